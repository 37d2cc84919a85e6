/** Packaged assets ("assets/…" paths), read as text or bytes. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

async function fetchAsset(path: string): Promise<Response> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
  return response;
}

// Language files are read at start by the catalogue and again by the game: read each once.
const texts = new Map<string, Promise<string>>();

function keep(path: string, text: Promise<string>): Promise<string> {
  texts.set(path, text);
  // A failed read is not kept: the next call tries again.
  text.catch(() => {
    if (texts.get(path) === text) texts.delete(path);
  });
  return text;
}

export function readAssetText(path: string): Promise<string> {
  return (
    texts.get(path) ??
    keep(
      path,
      fetchAsset(path).then((r) => r.text()),
    )
  );
}

export async function readAssetBytes(path: string): Promise<ArrayBuffer> {
  return (await fetchAsset(path)).arrayBuffer();
}

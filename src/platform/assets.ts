/** Packaged assets ("assets/…" paths), read as text or bytes. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

async function fetchAsset(path: string): Promise<Response> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
  return response;
}

export async function readAssetText(path: string): Promise<string> {
  return (await fetchAsset(path)).text();
}

export async function readAssetBytes(path: string): Promise<ArrayBuffer> {
  return (await fetchAsset(path)).arrayBuffer();
}

/** Reads a team photo completely, wherever the camera put it. */
export async function readPhotoBytes(path: string): Promise<ArrayBuffer> {
  // The page's content policy lets pictures, not fetches, use data: and blob: addresses.
  if (path.startsWith('data:')) return dataUrlBytes(path);
  if (path.startsWith('blob:')) return pictureBytes(path);
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
  return response.arrayBuffer();
}

function dataUrlBytes(url: string): ArrayBuffer {
  const comma = url.indexOf(',');
  if (comma < 0) throw new Error('The photo address holds no data');
  const head = url.slice(0, comma);
  const body = url.slice(comma + 1);
  if (!head.endsWith(';base64')) {
    return new TextEncoder().encode(decodeURIComponent(body)).buffer as ArrayBuffer;
  }
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/** Draws the picture and encodes it as a JPEG: the one way to read a blob: photo here. */
async function pictureBytes(url: string): Promise<ArrayBuffer> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d')?.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.9),
  );
  if (!blob) throw new Error('The photo could not be encoded');
  return blob.arrayBuffer();
}

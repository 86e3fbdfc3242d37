// The browser camera hands a data address instead of a file: a "write over the file" makes a
// new in-memory object address that stands for the same file, and frees the one it replaces.
export async function readCaptureBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

export async function writeCaptureBytes(
  uri: string,
  bytes: Uint8Array,
  type: string,
): Promise<string> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
}

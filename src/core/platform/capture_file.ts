import { File } from 'expo-file-system';

/** The bytes of a file the camera wrote. */
export async function readCaptureBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** Writes bytes over the file at the uri; gives back the uri that now holds them. */
export async function writeCaptureBytes(
  uri: string,
  bytes: Uint8Array,
  _type: string,
): Promise<string> {
  new File(uri).write(bytes);
  return uri;
}

import { readCaptureBytes, writeCaptureBytes } from '@/core/platform/capture_file';
import { log } from '@/core/utils/log';

import { correctedJpeg, jpegAsPng } from './capture_codec';

export { prepareCapture, releaseCapture } from './capture_codec';

/** The part of the camera that a capture needs. */
export interface StillCamera {
  takePictureAsync(options: {
    quality: number;
    imageType?: 'jpg' | 'png';
  }): Promise<{ uri: string } | undefined>;
}

export interface CapturedFile {
  uri: string;
  /** The camera's file name; a browser capture has none, so it gets a JPEG name. */
  name: string;
}

function nameOf(uri: string): string {
  if (uri.startsWith('data:') || uri.startsWith('blob:')) return 'photo.jpg';
  return uri.split(/[/\\]/).pop() || 'photo.jpg';
}

/**
 * Takes a still and corrects it (upright, mirrored, enlarged when small, JPEG 100). Gives
 * nothing while another picture is being taken or when the camera fails.
 */
export async function capturePhoto(
  camera: StillCamera,
  taking: { current: boolean },
): Promise<CapturedFile | null> {
  if (taking.current) return null;
  taking.current = true;
  let uri: string;
  try {
    const picture = await camera.takePictureAsync({ quality: 1, imageType: 'jpg' });
    if (!picture?.uri) return null;
    uri = picture.uri;
  } catch (error) {
    log('Error occured while taking picture: ', String(error));
    return null;
  } finally {
    taking.current = false;
  }
  const corrected = await correctedJpeg(await readCaptureBytes(uri));
  const written = await writeCaptureBytes(uri, corrected, 'image/jpeg');
  return { uri: written, name: nameOf(uri) };
}

/** The PNG stage: the corrected photo re-encoded as PNG over the same file. */
export async function rewriteAsPng(file: CapturedFile): Promise<CapturedFile> {
  if (file.uri === '') return file;
  const png = await jpegAsPng(await readCaptureBytes(file.uri));
  return { uri: await writeCaptureBytes(file.uri, png, 'image/png'), name: file.name };
}

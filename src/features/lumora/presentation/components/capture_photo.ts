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

// The browser's camera says it is ready once it has its stream, before the video has a frame to
// take; a tap in between waits for the frame instead of being dropped.
const NOT_READY = 'ERR_CAMERA_NOT_READY';
const FRAME_WAIT_MS = 100;
const FRAME_TRIES = 30;

async function takeStill(camera: StillCamera): Promise<{ uri: string } | undefined> {
  for (let tries = 1; ; tries++) {
    try {
      return await camera.takePictureAsync({ quality: 1, imageType: 'jpg' });
    } catch (error) {
      if ((error as { code?: unknown })?.code !== NOT_READY || tries >= FRAME_TRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, FRAME_WAIT_MS));
    }
  }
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
    const picture = await takeStill(camera);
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

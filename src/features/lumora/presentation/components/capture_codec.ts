import { correctCapture, toPng } from './capture_correction';

/** The captured still made upright, mirrored, enlarged when small, as JPEG quality 100. */
export async function correctedJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  return correctCapture(bytes);
}

/** The corrected JPEG re-encoded as PNG. */
export async function jpegAsPng(bytes: Uint8Array): Promise<Uint8Array> {
  return toPng(bytes);
}

/** Nothing to start ahead on a phone: its codecs are at hand. */
export function prepareCapture() {}

export function releaseCapture() {}

import { canvasWorkerUsable, reencodeInWorker, remapInWorker } from './canvas_worker.web';
import {
  correctCapture,
  exifOrientation,
  mirroredAndEnlarged,
  mirroredAndEnlargedMaps,
  toPng,
} from './capture_correction';
import { log } from '@/core/utils/log';

// The browser's own codecs decode and encode, in a worker where the browser allows it, else on
// this page's canvases; the mirror and the nearest-neighbour enlargement follow the same maps
// as on a phone, in one pass over the pixels.

export {
  prepareCanvasWorker as prepareCapture,
  releaseCanvasWorker as releaseCapture,
} from './canvas_worker.web';

const canUse = () =>
  typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
}

async function bytesOf(
  canvas: OffscreenCanvas,
  type: string,
  quality?: number,
): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type, quality });
  return new Uint8Array(await blob.arrayBuffer());
}

const blobOf = (bytes: Uint8Array, type: string) => new Blob([bytes as BlobPart], { type });

async function onThisPage(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(blobOf(bytes, 'image/jpeg'));
  const { width: w, height: h } = bitmap;
  const source = new OffscreenCanvas(w, h);
  const read = context(source);
  read.drawImage(bitmap, 0, 0);
  bitmap.close();
  const decoded = read.getImageData(0, 0, w, h);
  const out = mirroredAndEnlarged({
    width: w,
    height: h,
    data: new Uint8Array(decoded.data.buffer),
  });
  const target = new OffscreenCanvas(out.width, out.height);
  const pixels = new Uint8ClampedArray(
    out.data.buffer as ArrayBuffer,
    out.data.byteOffset,
    out.data.length,
  );
  context(target).putImageData(new ImageData(pixels, out.width, out.height), 0, 0);
  return bytesOf(target, 'image/jpeg', 1);
}

/** The worker's way, else this page's: a browser that cannot run it still gets its photo. */
async function viaWorker(
  work: () => Promise<Uint8Array>,
  fallback: () => Promise<Uint8Array>,
): Promise<Uint8Array> {
  if (!canvasWorkerUsable()) return fallback();
  try {
    return await work();
  } catch (error) {
    log('image worker: ', String(error));
    return fallback();
  }
}

export async function correctedJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  // A tagged photo is turned by the same code as on a phone, so no browser decides the turn.
  if (!canUse() || exifOrientation(bytes) !== 1) return correctCapture(bytes);
  return viaWorker(
    () => remapInWorker(bytes, 'image/jpeg', mirroredAndEnlargedMaps, 'image/jpeg', 1),
    () => onThisPage(bytes),
  );
}

export async function jpegAsPng(bytes: Uint8Array): Promise<Uint8Array> {
  if (!canUse()) return toPng(bytes);
  return viaWorker(
    () => reencodeInWorker(bytes, 'image/jpeg', 'image/png'),
    async () => {
      const bitmap = await createImageBitmap(blobOf(bytes, 'image/jpeg'));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      context(canvas).drawImage(bitmap, 0, 0);
      bitmap.close();
      return bytesOf(canvas, 'image/png');
    },
  );
}

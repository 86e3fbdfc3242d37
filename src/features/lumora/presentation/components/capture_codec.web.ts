import {
  correctCapture,
  enlargedSize,
  exifOrientation,
  mirrorResized,
  toPng,
} from './capture_correction';

// The browser's own codecs decode and encode off the main thread; only the mirror and the
// nearest-neighbour enlargement run here, in one pass over the pixels, as on a phone.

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

export async function correctedJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  // A tagged photo is turned by the same code as on a phone, so no browser decides the turn.
  if (!canUse() || exifOrientation(bytes) !== 1) return correctCapture(bytes);
  const bitmap = await createImageBitmap(blobOf(bytes, 'image/jpeg'));
  const { width: w, height: h } = bitmap;
  const source = new OffscreenCanvas(w, h);
  const read = context(source);
  read.drawImage(bitmap, 0, 0);
  bitmap.close();
  const decoded = read.getImageData(0, 0, w, h);
  const size = enlargedSize(w, h);
  const out = mirrorResized(
    { width: w, height: h, data: new Uint8Array(decoded.data.buffer) },
    size.width,
    size.height,
  );
  const target = new OffscreenCanvas(size.width, size.height);
  const pixels = new Uint8ClampedArray(
    out.data.buffer as ArrayBuffer,
    out.data.byteOffset,
    out.data.length,
  );
  context(target).putImageData(new ImageData(pixels, size.width, size.height), 0, 0);
  return bytesOf(target, 'image/jpeg', 1);
}

export async function jpegAsPng(bytes: Uint8Array): Promise<Uint8Array> {
  if (!canUse()) return toPng(bytes);
  const bitmap = await createImageBitmap(blobOf(bytes, 'image/jpeg'));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  context(canvas).drawImage(bitmap, 0, 0);
  bitmap.close();
  return bytesOf(canvas, 'image/png');
}

import { decode as decodeJpeg, encode as encodeJpeg } from 'jpeg-js';

import { decodePng, encodePng, isPng } from './png_codec';
import { pixelsOf, wordsOf, type Pixels } from './pixels';

export type { Pixels } from './pixels';

const MIN_SIDE = 1080;

/** Rounds halves away from zero (6.5 gives 7). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The enlarged size of a photo whose side is below 1080; larger photos keep theirs. */
export function enlargedSize(w: number, h: number): { width: number; height: number } {
  if (w >= MIN_SIDE && h >= MIN_SIDE) return { width: w, height: h };
  let d = ((MIN_SIDE - w) / w) * 100;
  let c = ((MIN_SIDE - h) / h) * 100;
  // Only one of the two is ever turned positive.
  if (d < 0) d = -d;
  else if (c < 0) c = -c;
  return {
    width: roundHalfAway(100 + d) * roundHalfAway(w / 100),
    height: roundHalfAway(100 + c) * roundHalfAway(h / 100),
  };
}

/**
 * Where each pixel of the mirrored, resized photo comes from (the two sides scale
 * independently): the pixel at (x, y) is the mirrored photo's at
 * (floor(x * W / w), floor(y * H / h)), that is the source's word `rows[y] + columns[x]`.
 */
export function mirrorMaps(
  sourceWidth: number,
  sourceHeight: number,
  width: number,
  height: number,
): { columns: Int32Array; rows: Int32Array } {
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) {
    columns[x] = sourceWidth - 1 - Math.min(sourceWidth - 1, Math.floor((x * sourceWidth) / width));
  }
  const rows = new Int32Array(height);
  for (let y = 0; y < height; y++) {
    rows[y] = Math.min(sourceHeight - 1, Math.floor((y * sourceHeight) / height)) * sourceWidth;
  }
  return { columns, rows };
}

/** Mirrors left to right and resizes by nearest neighbour in one pass. */
export function mirrorResized(p: Pixels, width: number, height: number): Pixels {
  const src = wordsOf(p);
  const { columns, rows } = mirrorMaps(p.width, p.height, width, height);
  const out = new Uint32Array(width * height);
  for (let y = 0; y < height; y++) {
    const from = rows[y]!;
    const to = y * width;
    for (let x = 0; x < width; x++) out[to + x] = src[from + columns[x]!]!;
  }
  return pixelsOf(width, height, out);
}

/** Mirrored and, when a side is below 1080, enlarged: the correction of an upright photo. */
export function mirroredAndEnlarged(p: Pixels): Pixels {
  const size = enlargedSize(p.width, p.height);
  return mirrorResized(p, size.width, size.height);
}

/** The same correction as maps, for a photo of `w` × `h` decoded elsewhere. */
export function mirroredAndEnlargedMaps(w: number, h: number) {
  const size = enlargedSize(w, h);
  return { ...size, ...mirrorMaps(w, h, size.width, size.height) };
}

/** The EXIF orientation (1 to 8) of JPEG bytes; 1 when there is none. */
export function exifOrientation(bytes: Uint8Array): number {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return 1;
    const marker = bytes[offset + 1]!;
    const size = view.getUint16(offset + 2);
    if (marker === 0xe1 && view.getUint32(offset + 4) === 0x45786966) {
      const tiff = offset + 10;
      const little = view.getUint16(tiff) === 0x4949;
      const ifd = tiff + view.getUint32(tiff + 4, little);
      const entries = view.getUint16(ifd, little);
      for (let i = 0; i < entries; i++) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > bytes.length) return 1;
        if (view.getUint16(entry, little) === 0x0112) {
          const value = view.getUint16(entry + 8, little);
          return value >= 1 && value <= 8 ? value : 1;
        }
      }
      return 1;
    }
    if (marker === 0xda) return 1;
    offset += 2 + size;
  }
  return 1;
}

/** Turns pixels upright by an EXIF orientation. */
export function applyOrientation(p: Pixels, orientation: number): Pixels {
  if (orientation <= 1 || orientation > 8) return p;
  const swap = orientation >= 5;
  const width = swap ? p.height : p.width;
  const height = swap ? p.width : p.height;
  const src = wordsOf(p);
  const out = new Uint32Array(src.length);
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      let dx: number;
      let dy: number;
      switch (orientation) {
        case 2:
          [dx, dy] = [p.width - 1 - x, y];
          break;
        case 3:
          [dx, dy] = [p.width - 1 - x, p.height - 1 - y];
          break;
        case 4:
          [dx, dy] = [x, p.height - 1 - y];
          break;
        case 5:
          [dx, dy] = [y, x];
          break;
        case 6:
          [dx, dy] = [p.height - 1 - y, x];
          break;
        case 7:
          [dx, dy] = [p.height - 1 - y, p.width - 1 - x];
          break;
        default:
          [dx, dy] = [y, p.width - 1 - x];
          break;
      }
      out[dy * width + dx] = src[y * p.width + x]!;
    }
  }
  return pixelsOf(width, height, out);
}

/** Decodes JPEG or PNG bytes to RGBA pixels. */
export function decodeImage(bytes: Uint8Array): Pixels {
  if (isPng(bytes)) return decodePng(bytes);
  const jpeg = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true });
  return { width: jpeg.width, height: jpeg.height, data: jpeg.data };
}

/** JPEG at quality 100. */
export function encodeJpeg100(p: Pixels): Uint8Array {
  const holder = globalThis as { Buffer?: unknown };
  const hadBuffer = holder.Buffer !== undefined;
  // The encoder hands its bytes to Buffer.from; where the runtime has none, a byte-array
  // stand-in serves for this one synchronous call.
  if (!hadBuffer) holder.Buffer = { from: (bytes: number[]) => Uint8Array.from(bytes) };
  try {
    const out = encodeJpeg({ width: p.width, height: p.height, data: p.data }, 100);
    return new Uint8Array(out.data);
  } finally {
    if (!hadBuffer) delete holder.Buffer;
  }
}

export function encodePngDefault(p: Pixels): Uint8Array {
  return encodePng(p);
}

/** The captured still made upright, mirrored, enlarged when small, as JPEG quality 100. */
export function correctCapture(bytes: Uint8Array): Uint8Array {
  const upright = applyOrientation(decodeImage(bytes), exifOrientation(bytes));
  return encodeJpeg100(mirroredAndEnlarged(upright));
}

/** The corrected JPEG re-encoded as PNG. */
export function toPng(bytes: Uint8Array): Uint8Array {
  return encodePngDefault(decodeImage(bytes));
}

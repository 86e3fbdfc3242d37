/*
 * Turns RGBA pixels into PNG bytes and back, leaving just the zlib stream to fflate. Encoding puts
 * a filter byte before each row, compresses all rows together and wraps the result in checksummed
 * chunks. Decoding goes the other way: it walks the chunks, joins and inflates the image data,
 * undoes the row filters in order and widens the samples to four bytes per pixel.
 */
import { unzlibSync, zlibSync } from 'fflate';

import type { Pixels } from './pixels';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Entry n is the byte n run through eight shifts of the reflected CRC-32 polynomial, so that crc32
 * does one lookup per byte instead of eight steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the body alone, while
 * the CRC covers type and body; an empty IEND is thus 12 bytes with a real CRC.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/** RGBA, 8 bits, no row filter, zlib at its default level. */
export function encodePng(p: Pixels): Uint8Array {
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, p.width);
  hv.setUint32(4, p.height);
  header.set([8, 6, 0, 0, 0], 8);
  const rowBytes = p.width * 4;
  // The extra byte per row is the filter type and stays 0, meaning unfiltered. A 2x2 image has
  // 8-byte rows, so raw is 18 bytes and the pixels start at 1 and 10.
  const raw = new Uint8Array((rowBytes + 1) * p.height);
  for (let y = 0; y < p.height; y++) {
    raw.set(p.data.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  }
  const parts = [
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Input shorter than the signature compares against undefined and gives false instead of throwing.
 */
export function isPng(bytes: Uint8Array): boolean {
  return SIGNATURE.every((b, i) => bytes[i] === b);
}

/**
 * Picks the neighbour nearest to a + b - c. Ties must go to a, then b, as the PNG format fixes
 * that order. For 10, 20, 12 the estimate is 18, the distances are 8, 2 and 6, and the result is
 * 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Samples per pixel by PNG colour type. Palette images (type 3) have no entry, so decodePng
 * refuses them.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** Decodes 8-bit grey, grey-alpha, RGB and RGBA PNGs without interlacing. */
export function decodePng(bytes: Uint8Array): Pixels {
  if (!isPng(bytes)) throw new TypeError('Not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Uint8Array[] = [];
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      const depth = body[8];
      channels = CHANNELS[body[9] ?? -1] ?? 0;
      if (depth !== 8 || channels === 0 || body[12] !== 0) {
        throw new TypeError('Unsupported PNG layout');
      }
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Steps over length, type, body and CRC; the 13-byte IHDR moves the position from 8 to 33.
    at += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, cut at arbitrary points, so they have to be
  // joined before inflating.
  const joined = new Uint8Array(idat.reduce((n, part) => n + part.length, 0));
  let offset = 0;
  for (const part of idat) {
    joined.set(part, offset);
    offset += part.length;
  }
  const raw = unzlibSync(joined);
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const value = raw[src + x]!;
      // Neighbours come from rows, which holds decoded bytes, so the loops must run top down and
      // left to right. Left means the same channel one pixel back; outside the image it counts as
      // 0.
      const left = x >= channels ? rows[dst + x - channels]! : 0;
      const up = y > 0 ? rows[dst - stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? rows[dst - stride + x - channels]! : 0;
      let out: number;
      switch (filter) {
        case 0:
          out = value;
          break;
        case 1:
          out = value + left;
          break;
        case 2:
          out = value + up;
          break;
        case 3:
          out = value + ((left + up) >> 1);
          break;
        case 4:
          out = value + paeth(left, up, upLeft);
          break;
        default:
          throw new TypeError('Bad PNG row filter');
      }
      // Filters work modulo 256: 200 plus a left neighbour of 100 is 300, stored as 44.
      rows[dst + x] = out & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    const grey = channels <= 2;
    data[i * 4] = rows[s]!;
    data[i * 4 + 1] = rows[grey ? s : s + 1]!;
    data[i * 4 + 2] = rows[grey ? s : s + 2]!;
    data[i * 4 + 3] = channels === 2 || channels === 4 ? rows[s + channels - 1]! : 255;
  }
  return { width, height, data };
}

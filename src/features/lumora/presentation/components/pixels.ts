/** Decoded pixels, four bytes (RGBA) per pixel, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** One 32-bit word per pixel over the same bytes, so that a pixel moves in one copy. */
export function wordsOf(p: Pixels): Uint32Array {
  const d = p.data;
  const bytes = d.byteOffset % 4 === 0 ? d : d.slice();
  return new Uint32Array(bytes.buffer, bytes.byteOffset, p.width * p.height);
}

export function pixelsOf(width: number, height: number, words: Uint32Array): Pixels {
  return {
    width,
    height,
    data: new Uint8Array(words.buffer, words.byteOffset, width * height * 4),
  };
}

/*
 * Checks the correction of a captured still: the enlarged size, the mirroring, the PNG step and
 * the EXIF turn. Tests paint a coloured block on plain grey, send it through the real encoders and
 * decoders, and look at where the block ends up. JPEG is lossy, so colours are held to thresholds
 * and not to exact values.
 */
import {
  applyOrientation,
  correctCapture,
  decodeImage,
  encodeJpeg100,
  enlargedSize,
  exifOrientation,
  toPng,
  type Pixels,
} from './capture_correction';

function solid(width: number, height: number): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = 200;
    data[i + 1] = 200;
    data[i + 2] = 200;
    data[i + 3] = 255;
  }
  return { width, height, data };
}

function paint(p: Pixels, x: number, y: number, rgb: [number, number, number]): void {
  const at = (y * p.width + x) * 4;
  p.data.set([...rgb, 255], at);
}

function pixel(p: Pixels, x: number, y: number): number[] {
  const at = (y * p.width + x) * 4;
  return Array.from(p.data.slice(at, at + 3));
}

describe('enlargedSize', () => {
  // Percentages and hundreds are rounded separately before they are multiplied. For 720 × 1280 the
  // width grows 50%, giving 150 × 7 = 1050; the height's -15.625% is turned positive, giving 116 ×
  // 13 = 1508. The result therefore need not keep the proportions, and 1079 × 2000 grows on both
  // sides.
  it.each([
    [1080, 1920, 1080, 1920],
    [1440, 1080, 1440, 1080],
    [1000, 1000, 1080, 1080],
    [720, 1280, 1050, 1508],
    [1280, 720, 1508, 1050],
    [480, 640, 1125, 1014],
    [650, 1300, 1162, 1521],
    [750, 1000, 1152, 1080],
    [1080, 1079, 1100, 1100],
    [1079, 2000, 1100, 2920],
  ])('%i x %i becomes %i x %i', (w, h, width, height) => {
    expect(enlargedSize(w, h)).toEqual({ width, height });
  });
});

describe('correctCapture', () => {
  it('mirrors a photo that needs no enlarging and keeps its size', () => {
    const photo = solid(1080, 1080);
    for (let y = 0; y < 40; y++) for (let x = 0; x < 40; x++) paint(photo, x, y, [255, 0, 0]);
    const out = decodeImage(correctCapture(encodeJpeg100(photo)));
    expect([out.width, out.height]).toEqual([1080, 1080]);
    // The red block moved from the left edge to the right edge.
    expect(pixel(out, 1060, 20)[0]).toBeGreaterThan(230);
    expect(pixel(out, 1060, 20)[1]).toBeLessThan(30);
    // Green tells the two colours apart here: about 200 in the grey, near 0 in the red.
    expect(pixel(out, 20, 20)[1]).toBeGreaterThan(170);
  });

  it('mirrors and enlarges a small photo with sharp, unblended edges', () => {
    const photo = solid(480, 640);
    // At 1125 / 480 the 48 blue columns become about 112 at the right edge, so x = 1110 reads
    // source column 479 - 473 = 6, inside the block.
    for (let y = 0; y < 64; y++) for (let x = 0; x < 48; x++) paint(photo, x, y, [0, 0, 255]);
    const out = decodeImage(toPng(correctCapture(encodeJpeg100(photo))));
    expect([out.width, out.height]).toEqual([1125, 1014]);
    expect(pixel(out, 1110, 40)[2]).toBeGreaterThan(230);
    // The grey's own blue is 200, so the limit of 230 separates it from the painted 255.
    expect(pixel(out, 10, 40)[2]).toBeLessThan(230);
  });

  it('writes PNG bytes in the PNG stage', () => {
    const png = toPng(encodeJpeg100(solid(8, 8)));
    expect(Array.from(png.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(decodeImage(png).width).toBe(8);
  });
});

describe('EXIF orientation', () => {
  function withOrientation(jpeg: Uint8Array, value: number): Uint8Array {
    // APP1 "Exif", big-endian TIFF with one IFD entry: 0x0112 SHORT = value.
    const app1 = [
      0xff,
      0xe1,
      0x00,
      0x22,
      0x45,
      0x78,
      0x69,
      0x66,
      0x00,
      0x00,
      0x4d,
      0x4d,
      0x00,
      0x2a,
      0x00,
      0x00,
      0x00,
      0x08,
      0x00,
      0x01,
      0x01,
      0x12,
      0x00,
      0x03,
      0x00,
      0x00,
      0x00,
      0x01,
      0x00,
      value,
      0x00,
      0x00,
      0x00,
      0x00,
      0x00,
      0x00,
    ];
    // The segment goes straight after the two start-of-image bytes, where the tag search begins.
    // Its length field, 0x22 = 34, counts itself but not the marker, so the array must stay at 36
    // bytes.
    return Uint8Array.from([...jpeg.slice(0, 2), ...app1, ...jpeg.slice(2)]);
  }

  it('reads the tag and turns a rotated photo upright before mirroring', () => {
    const photo = solid(40, 20);
    for (let y = 0; y < 6; y++) for (let x = 0; x < 6; x++) paint(photo, x, y, [255, 0, 0]);
    const tagged = withOrientation(encodeJpeg100(photo), 6);
    expect(exifOrientation(tagged)).toBe(6);
    // Decoding leaves the pixels as stored, 40 × 20. Orientation 6 sends (x, y) to (19 - y, x), so
    // the block fills columns 14 to 19 and (17, 2) comes from (2, 2).
    const upright = applyOrientation(decodeImage(tagged), 6);
    expect([upright.width, upright.height]).toEqual([20, 40]);
    // Orientation 6 turns the top-left corner to the top-right.
    expect(pixel(upright, 17, 2)[0]).toBeGreaterThan(230);
  });

  it('reads 1 from a JPEG without the tag', () => {
    expect(exifOrientation(encodeJpeg100(solid(4, 4)))).toBe(1);
  });
});

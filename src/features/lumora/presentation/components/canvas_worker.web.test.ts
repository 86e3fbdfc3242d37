/*
 * Runs the worker's real script against a small imitation of the browser and compares its output
 * with the phone's own pixel code. A job passes through the module's queue, is cloned to the fake
 * worker, decoded, remapped or re-encoded on a fake canvas, and posted back. The jobs share one
 * worker, started by the first of them and released at the end.
 */
import {
  CANVAS_WORKER_SOURCE,
  reencodeInWorker,
  releaseCanvasWorker,
  remapInWorker,
} from './canvas_worker.web';
import {
  enlargedSize,
  mirroredAndEnlargedMaps,
  mirrorResized,
  type Pixels,
} from './capture_correction';

// A stand-in browser for the worker's script: a "picture" is its width, height and raw RGBA
// bytes, so the pixels the worker moves can be compared with the phone's own code.
const TYPE_JPEG = 'image/jpeg';

function packed(width: number, height: number, rgba: Uint8Array, type: string): Blob {
  const head = new Uint32Array([width, height]);
  return new Blob([new Uint8Array(head.buffer), rgba as BlobPart], { type });
}

async function unpacked(blob: Blob): Promise<Pixels> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // The slice copies the header into a buffer of its own, so the words cover just those 8 bytes. A
  // 2-byte blob makes Uint32Array throw here, since 2 is no multiple of 4.
  const [width, height] = new Uint32Array(bytes.slice(0, 8).buffer);
  return { width: width!, height: height!, data: bytes.slice(8) };
}

class FakeCanvas {
  pixels: Uint8ClampedArray;
  constructor(
    public width: number,
    public height: number,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }
  getContext() {
    return {
      drawImage: (bitmap: { pixels: Uint8Array }) => this.pixels.set(bitmap.pixels),
      getImageData: () => ({
        width: this.width,
        height: this.height,
        data: new Uint8ClampedArray(this.pixels),
      }),
      putImageData: (image: { data: Uint8ClampedArray }) => this.pixels.set(image.data),
    };
  }
  async convertToBlob(options: { type: string }) {
    return packed(this.width, this.height, new Uint8Array(this.pixels), options.type);
  }
}

class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  private scope: {
    onmessage?: (event: { data: unknown }) => void;
    postMessage: (d: unknown) => void;
  };
  constructor() {
    // The handler is looked up when the timer fires, because the module assigns onmessage only
    // after the constructor returns.
    this.scope = { postMessage: (data) => setTimeout(() => this.onmessage?.({ data }), 0) };
    // The parameter names shadow the browser globals the script uses, so its self.onmessage
    // assignment lands on this scope.
    new Function('self', 'OffscreenCanvas', 'createImageBitmap', 'ImageData', CANVAS_WORKER_SOURCE)(
      this.scope,
      FakeCanvas,
      async (blob: Blob) => {
        const p = await unpacked(blob);
        return { width: p.width, height: p.height, pixels: p.data, close() {} };
      },
      class {
        constructor(
          public data: Uint8ClampedArray,
          public width: number,
          public height: number,
        ) {}
      },
    );
  }
  postMessage(data: unknown) {
    // Cloned at once, as a real worker's message is, so the script never shares memory with the
    // sender.
    const copy = structuredClone(data);
    setTimeout(() => this.scope.onmessage?.({ data: copy }), 0);
  }
  terminate() {}
}

function photo(width: number, height: number): Pixels {
  const data = new Uint8Array(width * height * 4);
  // Runs 0, 138, 25 and so on; the prime modulus keeps neighbouring pixels different, so a shifted
  // column shows up.
  for (let i = 0; i < data.length; i++) data[i] = (i * 7919) % 251;
  return { width, height, data };
}

beforeAll(() => {
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  URL.createObjectURL = () => 'blob:worker';
  URL.revokeObjectURL = () => {};
});

// Also clears the 60-second idle timer.
afterAll(releaseCanvasWorker);

describe('the image worker', () => {
  it.each([
    [480, 640],
    [640, 480],
    [37, 23],
    [1200, 1100],
  ])('moves the pixels of a %i x %i picture as the phone does', async (w, h) => {
    const source = photo(w, h);
    const size = enlargedSize(w, h);
    const sent = new Uint8Array(await packed(w, h, source.data, TYPE_JPEG).arrayBuffer());
    const out = await remapInWorker(sent, TYPE_JPEG, mirroredAndEnlargedMaps, TYPE_JPEG, 1);
    const got = await unpacked(new Blob([out as BlobPart]));
    const want = mirrorResized(source, size.width, size.height);
    expect([got.width, got.height]).toEqual([size.width, size.height]);
    expect(Buffer.from(got.data).equals(Buffer.from(want.data))).toBe(true);
  });

  it('re-encodes without touching the pixels, and says why a job failed', async () => {
    const source = photo(5, 3);
    const sent = new Uint8Array(await packed(5, 3, source.data, TYPE_JPEG).arrayBuffer());
    const png = await unpacked(
      new Blob([(await reencodeInWorker(sent, TYPE_JPEG, 'image/png')) as BlobPart]),
    );
    expect(Array.from(png.data)).toEqual(Array.from(source.data));
    // Two bytes hold no header, so decoding throws inside the script, which posts the error text
    // back and the module rejects with it.
    await expect(
      reencodeInWorker(new Uint8Array([1, 2]), TYPE_JPEG, 'image/png'),
    ).rejects.toThrow();
  });
});

// The browser's image codecs run in a worker: on the page's own thread a canvas encodes in idle
// slices between renders, so a capture waited on React and React on the capture. The worker
// decodes, moves pixels by the index maps the app's shared code works out, and encodes.

/** Where each pixel of a picture of `width` × `height` comes from, by source word. */
export interface PixelMaps {
  width: number;
  height: number;
  columns: Int32Array;
  rows: Int32Array;
}

type Job =
  | { op: 'decode'; bytes: ArrayBuffer; type: string }
  | ({ op: 'remap'; handle: number; type: string; quality?: number } & PixelMaps)
  | { op: 'reencode'; bytes: ArrayBuffer; from: string; to: string };

// Plain script, run as the worker's whole source. A decoded picture is held until its remap.
export const CANVAS_WORKER_SOURCE = `
var held = new Map();
function ctx(c) { return c.getContext('2d', { willReadFrequently: true }); }
async function decode(bytes, type) {
  var bitmap = await createImageBitmap(new Blob([bytes], { type: type }));
  var canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  var c = ctx(canvas);
  c.drawImage(bitmap, 0, 0);
  bitmap.close();
  return { canvas: canvas, c: c };
}
async function bytesOf(canvas, type, quality) {
  var blob = await canvas.convertToBlob({ type: type, quality: quality });
  return blob.arrayBuffer();
}
function remap(job) {
  var src = held.get(job.handle);
  held.delete(job.handle);
  if (!src) throw new Error('No picture ' + job.handle);
  var w = job.width, h = job.height, columns = job.columns, rows = job.rows;
  var out = new Uint32Array(w * h);
  for (var y = 0; y < h; y++) {
    var from = rows[y], to = y * w;
    for (var x = 0; x < w; x++) out[to + x] = src[from + columns[x]];
  }
  var canvas = new OffscreenCanvas(w, h);
  ctx(canvas).putImageData(new ImageData(new Uint8ClampedArray(out.buffer), w, h), 0, 0);
  return canvas;
}
self.onmessage = async function (event) {
  var id = event.data.id, job = event.data.job;
  try {
    var result;
    if (job.op === 'decode') {
      var d = await decode(job.bytes, job.type);
      var image = d.c.getImageData(0, 0, d.canvas.width, d.canvas.height);
      held.set(id, new Uint32Array(image.data.buffer));
      self.postMessage({ id: id, result: { handle: id, width: image.width, height: image.height } });
      return;
    }
    if (job.op === 'remap') result = await bytesOf(remap(job), job.type, job.quality);
    else result = await bytesOf((await decode(job.bytes, job.from)).canvas, job.to);
    self.postMessage({ id: id, result: result }, [result]);
  } catch (error) {
    self.postMessage({ id: id, error: String(error) });
  }
};
`;

// Kept while the camera is open and captures follow one another; let go once idle.
const IDLE_MS = 60_000;

let worker: Worker | null = null;
let broken = false;
let nextId = 1;
let idleTimer: ReturnType<typeof setTimeout> | undefined;
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

export function canvasWorkerUsable(): boolean {
  return (
    !broken &&
    typeof Worker === 'function' &&
    typeof Blob === 'function' &&
    typeof URL.createObjectURL === 'function'
  );
}

function failAll(error: Error) {
  for (const job of pending.values()) job.reject(error);
  pending.clear();
}

function stop() {
  clearTimeout(idleTimer);
  worker?.terminate();
  worker = null;
}

/** Ends the worker once no capture waits on it; the next job starts a new one. */
export function releaseCanvasWorker() {
  if (pending.size > 0) idleLater();
  else stop();
}

function idleLater() {
  clearTimeout(idleTimer);
  idleTimer = setTimeout(releaseCanvasWorker, IDLE_MS);
}

function started(): Worker {
  if (worker) return worker;
  const url = URL.createObjectURL(new Blob([CANVAS_WORKER_SOURCE], { type: 'text/javascript' }));
  try {
    worker = new Worker(url);
  } finally {
    URL.revokeObjectURL(url);
  }
  worker.onmessage = (event: MessageEvent<{ id: number; result?: unknown; error?: string }>) => {
    const job = pending.get(event.data.id);
    if (!job) return;
    pending.delete(event.data.id);
    if (event.data.error !== undefined) job.reject(new Error(event.data.error));
    else job.resolve(event.data.result);
  };
  worker.onerror = (event) => {
    // A worker that cannot run (a browser without canvases in workers) is not tried again.
    event.preventDefault?.();
    broken = true;
    stop();
    failAll(new Error(event.message || 'The image worker stopped'));
  };
  idleLater();
  return worker;
}

/** Starts the worker ahead of a capture, so the tap does not wait for it. */
export function prepareCanvasWorker() {
  if (!canvasWorkerUsable()) return;
  try {
    started();
  } catch {
    broken = true;
  }
}

function run<T>(job: Job, transfer: Transferable[]): Promise<T> {
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
    try {
      started().postMessage({ id, job }, transfer);
      idleLater();
    } catch (error) {
      pending.delete(id);
      broken = true;
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** A private copy of the bytes, handed to the worker without a second copy. */
function own(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

/** Decodes, moves the pixels where `maps` says for the decoded size, and encodes. */
export async function remapInWorker(
  bytes: Uint8Array,
  from: string,
  maps: (width: number, height: number) => PixelMaps,
  to: string,
  quality?: number,
): Promise<Uint8Array> {
  const owned = own(bytes);
  const image = await run<{ handle: number; width: number; height: number }>(
    { op: 'decode', bytes: owned, type: from },
    [owned],
  );
  const m = maps(image.width, image.height);
  const out = await run<ArrayBuffer>(
    { op: 'remap', handle: image.handle, type: to, quality, ...m },
    [m.columns.buffer, m.rows.buffer],
  );
  return new Uint8Array(out);
}

export async function reencodeInWorker(
  bytes: Uint8Array,
  from: string,
  to: string,
): Promise<Uint8Array> {
  const owned = own(bytes);
  return new Uint8Array(
    await run<ArrayBuffer>({ op: 'reencode', bytes: owned, from, to }, [owned]),
  );
}

/*
 * Drives capturePhoto with a scripted camera under fake timers, while file access and codecs are
 * replaced by pass-throughs. The cases cover waiting for a first frame, giving up, and refusing a
 * second tap through the shared taking flag.
 */
import { capturePhoto, type StillCamera } from './capture_photo';

jest.mock('@/core/platform/capture_file', () => ({
  readCaptureBytes: async () => new Uint8Array([1]),
  writeCaptureBytes: async (uri: string) => uri,
}));
jest.mock('./capture_codec', () => ({
  correctedJpeg: async (bytes: Uint8Array) => bytes,
  jpegAsPng: async (bytes: Uint8Array) => bytes,
  prepareCapture: () => undefined,
  releaseCapture: () => undefined,
}));

/**
 * The code is what sets this error apart from the plain 'busy' one, which is not retried.
 */
const notReady = Object.assign(new Error('no frame yet'), { code: 'ERR_CAMERA_NOT_READY' });

/** A camera that fails with `errors` in turn, then gives a picture. */
function camera(errors: Error[]): StillCamera & { calls: number } {
  const cam = {
    calls: 0,
    async takePictureAsync() {
      // The count rises before the throw, so failed tries are included; past the end of the list
      // there is no error and the picture is returned.
      const error = errors[cam.calls++];
      if (error) throw error;
      return { uri: 'file:///cache/photo_1.jpg' };
    },
  };
  return cam;
}

describe('capturePhoto', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Forty errors outlast the 30 tries, so it is capturePhoto that stops, not the list.
  it.each([
    ['a camera with its frame', [], 1, 'photo_1.jpg'],
    ['a tap before the first frame waits for it', [notReady, notReady], 3, 'photo_1.jpg'],
    ['any other failure gives nothing at once', [new Error('busy')], 1, null],
    ['a camera that never gets a frame gives up', Array(40).fill(notReady), 30, null],
  ])('%s', async (_name, errors, calls, name) => {
    const cam = camera(errors as Error[]);
    const taking = { current: false };
    const done = capturePhoto(cam, taking);
    // The timers must run before done is awaited, since the retries wait on fake time.
    await jest.runAllTimersAsync();
    expect((await done)?.name ?? null).toBe(name);
    expect(cam.calls).toBe(calls);
    expect(taking.current).toBe(false);
  });

  it('a second tap while one is taken gives nothing', async () => {
    const cam = camera([notReady]);
    const taking = { current: false };
    const first = capturePhoto(cam, taking);
    expect(await capturePhoto(cam, taking)).toBeNull();
    await jest.runAllTimersAsync();
    expect(await first).not.toBeNull();
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
// In-memory stand-ins of device facilities, wired once for every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@/core/platform/secure_store', () => {
  const store = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => store.get(key) ?? null,
      setItem: async (key: string, value: string) => void store.set(key, value),
      deleteItem: async (key: string) => void store.delete(key),
      // As on a device: read asynchronously only.
      readNow: () => undefined,
      __store: store,
    },
  };
});

jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    currentTime: 0,
    duration: 0,
  }),
  VideoView: () => null,
}));

// undici (the real fetch of the request-layer tests) reports timings through an API that the
// test environment lacks.
const perf = performance as unknown as { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => {};

// The cloud modules need their native halves: tests get the browser adapters, which do nothing.
// A test that needs to see calls mocks the adapter itself.
jest.mock('@/core/firebase/firebase_app', () =>
  jest.requireActual('@/core/firebase/firebase_app.web'),
);
jest.mock('@/core/firebase/crash_reporter', () =>
  jest.requireActual('@/core/firebase/crash_reporter.web'),
);
jest.mock('@/core/firebase/remote_config', () =>
  jest.requireActual('@/core/firebase/remote_config.web'),
);
jest.mock('@/core/firebase/messaging/push_messaging', () =>
  jest.requireActual('@/core/firebase/messaging/push_messaging.web'),
);

// The video player, thumbnails and screen orientation: in-memory players, no frames, no turning.
jest.mock('@/core/platform/video', () => jest.requireActual('@/core/platform/video_fake'));
jest.mock('@/core/platform/video_thumbnail', () => ({
  makeVideoThumbnail: jest.fn(async () => ''),
  clearVideoThumbnails: jest.fn(async () => undefined),
  getThumbnailFromVideoUrl: jest.fn(async () => ''),
}));
jest.mock('@/core/platform/screen_orientation', () => ({
  enterLandscape: jest.fn(async () => undefined),
  enterPortrait: jest.fn(async () => undefined),
  setSystemBarsHidden: jest.fn(),
  turnsScreen: true,
}));
jest.mock('@/core/firebase/document_store', () =>
  jest.requireActual('@/core/firebase/document_store.web'),
);
jest.mock('@/core/platform/location_service', () =>
  jest.requireActual('@/core/platform/location_service.web'),
);
jest.mock('@/core/platform/capture_file', () =>
  jest.requireActual('@/core/platform/capture_file.web'),
);

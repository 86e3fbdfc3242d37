// The start-up steps run in their mockOrder, and the ones not waited for do not hold up the rest.
const mockOrder: string[] = [];
/**
 * Builds a fake that records its name when it is called, not when the mock factory runs, so
 * loading a module adds nothing to mockOrder. The optional result is the same value on every call.
 */
function mockStep(name: string, result?: unknown) {
  return () => {
    mockOrder.push(name);
    return result;
  };
}
let mockResolveFcm: () => void = () => {};
/**
 * While this is null, main() skips the launch message branch; a test sets it before calling
 * main().
 */
let mockInitialMessage: unknown = null;

jest.mock('expo', () => ({ registerRootComponent: mockStep('root view') }));
jest.mock('@/core/platform/local_notifications', () => ({ localNotifications: {} }));
jest.mock('@/app/main_view', () => ({ Main: () => null }));
jest.mock('@/core/firebase/firebase_app', () => ({
  initCloudProject: async () => void mockOrder.push('cloud project'),
}));
jest.mock('@/core/firebase/messaging/push_messaging', () => ({
  pushMessaging: {
    setBackgroundMessageHandler: mockStep('background handler'),
    // Reads mockInitialMessage at call time, so a value set inside a test is seen although the
    // module was mocked earlier.
    getInitialMessage: async () => (mockOrder.push('initial message'), mockInitialMessage),
  },
}));
jest.mock('@/core/firebase/crash_reporter', () => ({
  routeErrorsToCrashReporter: mockStep('crash hook'),
}));
jest.mock('@/core/firebase/messaging/background_handler', () => ({
  makeBackgroundHandler: () => async () => {},
}));
jest.mock('@/core/firebase/messaging/fcm_helper', () => ({
  FcmHelper: class {
    initFCM() {
      mockOrder.push('initFCM');
      // Stays pending until a test calls mockResolveFcm, so main() can finish only if it does not
      // await initFCM.
      return new Promise<void>((r) => (mockResolveFcm = r));
    }
  },
}));
jest.mock('@/core/firebase/messaging/launch_message', () => ({
  _handleNotificationData: mockStep('launch message', new Promise(() => {})),
}));
jest.mock('@/core/bloc/simple_bloc_delegate', () => ({
  SimpleBlocDelegate: class {
    constructor() {
      mockOrder.push('observer');
    }
  },
}));
jest.mock('@/app/set_up_locator', () => ({
  setUpLocator: async () => void mockOrder.push('locator'),
}));
jest.mock('@/core/platform/record_store', () => ({
  // The promise never settles: if main() awaited it, the test would time out instead of reaching
  // the root view.
  initRecordStore: () => (mockOrder.push('record store'), new Promise(() => {})),
  registerAdapter: (a: { typeId: number }) => mockOrder.push(`adapter ${a.typeId}`),
}));
jest.mock('@/core/localization/global_translations', () => ({
  allTranslations: { init: async () => void mockOrder.push('translations') },
}));
jest.mock('@/core/platform/stripe_config', () => ({
  _configStripeKey: () => (mockOrder.push('card client'), new Promise(() => {})),
}));
// The fonts are fetched from the start and arrive when the test lets them.
let mockFontsIn: () => void = () => {};
jest.mock('@/core/style/fonts', () => ({
  loadAppFonts: () => (
    mockOrder.push('fonts asked'),
    new Promise<void>((r) => (mockFontsIn = () => (mockOrder.push('fonts in'), r())))
  ),
}));
jest.mock('@/core/utils/log', () => ({ log: () => {} }));

// Loaded after the fakes above exist.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const main = (): Promise<void> => require('./main').main();

beforeEach(() => {
  // Empties the array in place because the fakes hold on to this same array.
  mockOrder.length = 0;
});

it('runs the start-up steps in order and shows the root view last', async () => {
  await main();
  // Released only after main() has returned, which shows that start-up completed with initFCM
  // still pending.
  mockResolveFcm();
  expect(mockOrder).toEqual([
    'fonts asked',
    'cloud project',
    'background handler',
    'crash hook',
    'initFCM',
    'observer',
    'locator',
    'initial message',
    'record store',
    'adapter 1',
    'translations',
    'card client',
    'root view',
  ]);
});

it('the root view does not wait for the fonts; the screens after the splash do', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { appFontsSettled } = require('@/core/style/fonts_settled') as {
    appFontsSettled: () => Promise<void>;
  };
  await main();
  expect(mockOrder.at(-1)).toBe('root view');
  const settled = appFontsSettled().then(() => mockOrder.push('settled'));
  // A timer turn lets queued promise callbacks run first, so 'settled' would already be recorded
  // if appFontsSettled() had not waited for the fonts.
  await new Promise((r) => setTimeout(r, 0));
  expect(mockOrder).not.toContain('settled');
  mockFontsIn();
  await settled;
  expect(mockOrder.slice(-2)).toEqual(['fonts in', 'settled']);
});

it('a launch message is handed on without waiting for its routing', async () => {
  mockInitialMessage = { data: { isRouting: 'true', route: '/tab_inbox' } };
  await main();
  // With a message present, 'initial message' is at index 7 and 'launch message' at 8, ahead of
  // 'record store'. The fake routing never settles, so reaching the root view proves it is not
  // awaited.
  expect(mockOrder.indexOf('launch message')).toBe(mockOrder.indexOf('initial message') + 1);
  expect(mockOrder.at(-1)).toBe('root view');
});

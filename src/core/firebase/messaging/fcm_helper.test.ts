/*
 * Tests push messages from arrival to navigation: what is shown in the foreground and background,
 * the topics joined and left, and which taps or opened messages lead to the inbox. Fakes stand in
 * for the notification and messaging platforms; they keep what was shown and hand back the
 * registered listeners, so a test can play the platform and deliver a message itself. The locator
 * and the stored session are shared state, rebuilt before each test with a stub router, a token
 * and user id 42.
 */
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import type { LocalNotifications } from '@/core/platform/local_notifications_types';
import { RoutingService } from '@/core/routing/routing_service';
import { TabItem } from '@/core/routing/tab_item';
import { setLogSink } from '@/core/utils/log';

import { makeBackgroundHandler } from './background_handler';
import { FcmHelper, onDidReceiveNotificationResponse } from './fcm_helper';
import { _handleNotificationData } from './launch_message';
import type { PushMessage, PushMessaging } from './push_types';

// Jest lifts these two mocks above the imports, so loading the helper and the background handler
// does not pull in the native messaging and Firebase modules.
jest.mock('./push_messaging', () => ({ pushMessaging: {} }));
jest.mock('@/core/firebase/firebase_app', () => ({ initCloudProject: async () => null }));

/**
 * The expected channel id "com.example.app" and channel name "Example" in the tests below come
 * from here.
 */
const info = async () => ({ packageName: 'com.example.app', appName: 'Example', version: '1.0.0' });

/**
 * Models the tray as a list: shown holds what is visible now, while the show mock keeps every
 * call, including notifications since replaced.
 */
function fakeNotifications() {
  const shown: { id: number; title: string; body: string; channel: string; payload: string }[] = [];
  let onTap: ((payload: string | null) => void) | undefined;
  const notifications: LocalNotifications = {
    initialize: jest.fn(async (o) => void (onTap = o.onTap)),
    createChannel: jest.fn(async () => {}),
    show: jest.fn(async (id, title, body, details, payload) => {
      // One id, one notification.
      const at = shown.findIndex((n) => n.id === id);
      // Showing an id again removes the earlier entry, so the list holds at most one notification
      // per id.
      if (at >= 0) shown.splice(at, 1);
      shown.push({ id, title, body, channel: details.channelId, payload });
    }),
  };
  return { notifications, shown, tap: (p: string | null) => onTap?.(p) };
}

/**
 * The listeners stay undefined until the helper registers them, which lets a test prove that
 * registration was never reached. Topics are logged in order, with + for joining and - for
 * leaving.
 */
function fakeMessaging() {
  const listeners: { message?: (m: PushMessage) => void; opened?: (m: PushMessage) => void } = {};
  const topics: string[] = [];
  const fcm: PushMessaging = {
    requestPermission: jest.fn(async () => 'authorized'),
    getToken: jest.fn(async () => 'device-token'),
    getAPNSToken: jest.fn(async () => null),
    setForegroundPresentationOptions: jest.fn(async () => {}),
    // The comma expression stores the listener and returns an empty function as its unsubscribe.
    onMessage: (l) => ((listeners.message = l), () => {}),
    onNotificationOpenedApp: (l) => ((listeners.opened = l), () => {}),
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => {},
    subscribeToTopic: jest.fn(async (t) => void topics.push(`+${t}`)),
    unsubscribeFromTopic: jest.fn(async (t) => void topics.push(`-${t}`)),
  };
  return { fcm, listeners, topics };
}

/**
 * Only the router members these tests need; the cast at registration makes up for the rest.
 */
const routing = {
  navigatorKey: { isReady: jest.fn(() => true) },
  navigateTo: jest.fn(async () => undefined),
  navigateAndRemoveUntil: jest.fn(async () => undefined),
};

beforeAll(() => setLogSink(() => {}));

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks wipes recorded calls but keeps return values, so the false set by the navigator
  // test would otherwise leak into later tests.
  routing.navigatorKey.isReady.mockReturnValue(true);
  g.reset();
  g.registerLazySingleton(RoutingService, () => routing as unknown as RoutingService);
  await UserSecureStorage.setToken('tok');
  await UserSecureStorage.setUserId(42);
});

/**
 * setImmediate fires after the pending promise callbacks have run, so work that a listener starts
 * without returning its promise has settled by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('notifications', () => {
  it('a foreground message shows id 0 with its texts and the data as JSON; the next replaces it', async () => {
    const { notifications, shown } = fakeNotifications();
    const { fcm, listeners } = fakeMessaging();
    await new FcmHelper(notifications, fcm, info).initFCM();
    listeners.message!({
      data: { isRouting: 'true', route: '/tab_inbox' },
      notification: { title: 'Hi', body: 'There' },
    });
    await flush();
    // The second message has neither data nor a notification part, so it takes the default title,
    // the body "-" and the payload "{}".
    listeners.message!({ data: {}, notification: null });
    await flush();
    expect(shown).toEqual([
      { id: 0, title: 'TOVU Notification', body: '-', channel: 'com.example.app', payload: '{}' },
    ]);
    // The first message is gone from the list by now, so its texts are checked in the mock's call
    // record.
    expect(notifications.show).toHaveBeenNthCalledWith(
      1,
      0,
      'Hi',
      'There',
      expect.objectContaining({ channelName: 'Example', icon: '@mipmap/launcher_icon' }),
      '{"isRouting":"true","route":"/tab_inbox"}',
    );
    expect(notifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'high_importance_channel',
        importance: 4,
        enableLights: false,
      }),
    );
  });

  it('a background message without a notification part shows id 1 with the defaults', async () => {
    const { notifications, shown } = fakeNotifications();
    const init = jest.fn(async () => null);
    // The handler gets its own init and info, and it must initialise the notifications itself; no
    // tap callback is passed here.
    await makeBackgroundHandler(notifications, init, info)({ data: { a: '1' } });
    expect(init).toHaveBeenCalled();
    expect(notifications.initialize).toHaveBeenCalledWith({ defaultIcon: '@mipmap/launcher_icon' });
    expect(shown).toEqual([
      {
        id: 1,
        title: 'TOVU Notification',
        body: '-',
        channel: 'com.example.app',
        payload: '{"a":"1"}',
      },
    ]);
  });

  it('a failed token fetch stops the later steps', async () => {
    const { notifications } = fakeNotifications();
    const { fcm, listeners } = fakeMessaging();
    // The token is fetched before the channel is made and the message listener set, so its failure
    // must leave both undone and reach the caller of initFCM.
    (fcm.getToken as jest.Mock).mockRejectedValue(new Error('offline'));
    await expect(new FcmHelper(notifications, fcm, info).initFCM()).rejects.toThrow('offline');
    expect(notifications.createChannel).not.toHaveBeenCalled();
    expect(listeners.message).toBeUndefined();
  });
});

describe('topics', () => {
  it('subscribe and unsubscribe use the stored user id and the articles topic', async () => {
    const { notifications } = fakeNotifications();
    const { fcm, topics } = fakeMessaging();
    const helper = new FcmHelper(notifications, fcm, info);
    await helper.subscribe();
    await helper.unsubscribe();
    await flush();
    expect(topics).toEqual([
      '+customer_42',
      '+newarticle_published',
      '-customer_42',
      '-newarticle_published',
    ]);
  });
});

describe('opening the inbox from a push', () => {
  // The flag must be the text "true" and the route must not be empty, but the route's value does
  // not choose the page: "/anything" still opens the inbox.
  it.each([
    [{ isRouting: 'true', route: '/anything' }, true],
    [{ isRouting: 'false', route: '/tab_inbox' }, false],
    [{ isRouting: 'true' }, false],
    [{ isRouting: 'true', route: '' }, false],
  ])('a tray-opened message with %j opens the inbox: %s', async (data, opens) => {
    const { notifications } = fakeNotifications();
    const { fcm, listeners } = fakeMessaging();
    await new FcmHelper(notifications, fcm, info).initFCM();
    listeners.opened!({ data: data as Record<string, string> });
    await flush();
    expect(routing.navigateTo).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(routing.navigateTo).toHaveBeenCalledWith('/tab', {
        arguments: { tabItem: TabItem.four },
      });
    }
  });

  it('a tap on a notification pushes the inbox on top, whatever the payload', async () => {
    // The payload names another route on purpose: a tap leads to the inbox without following it.
    onDidReceiveNotificationResponse('{"route":"/elsewhere"}');
    await flush();
    expect(routing.navigateTo).toHaveBeenCalledWith('/tab', {
      arguments: { tabItem: TabItem.four },
    });
  });

  it('with no session stored, neither a tap nor an opened message leads anywhere', async () => {
    // Removes the token and user id stored before each test; everything else is set up so that the
    // message would open the inbox.
    await UserSecureStorage.deleteAll();
    const { notifications } = fakeNotifications();
    const { fcm, listeners } = fakeMessaging();
    await new FcmHelper(notifications, fcm, info).initFCM();
    onDidReceiveNotificationResponse(null);
    listeners.opened!({ data: { isRouting: 'true', route: '/tab_inbox' } });
    await flush();
    expect(routing.navigateTo).not.toHaveBeenCalled();
  });

  it('before the navigator exists nothing is routed', async () => {
    routing.navigatorKey.isReady.mockReturnValue(false);
    onDidReceiveNotificationResponse(null);
    await flush();
    expect(routing.navigateTo).not.toHaveBeenCalled();
  });
});

describe('the launch message', () => {
  // The shared setup has already finished on real timers when the fake ones take over, so its
  // awaited storage calls are not held up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function launch(data: Record<string, string>) {
    // Not awaited yet: the promise waits on the fake clock, and awaiting it here would hang the
    // test.
    const done = _handleNotificationData(data);
    await jest.advanceTimersByTimeAsync(199);
    // Calls counted at 199 ms; one more millisecond completes the 200, so a shorter delay shows up
    // as a non-zero early count.
    const early = routing.navigateAndRemoveUntil.mock.calls.length;
    await jest.advanceTimersByTimeAsync(1);
    await done;
    return { early, calls: routing.navigateAndRemoveUntil.mock.calls };
  }

  it('"/tab_inbox" replaces the stack with the inbox 200 ms after it was read', async () => {
    const { early, calls } = await launch({ isRouting: 'true', route: '/tab_inbox' });
    expect(early).toBe(0);
    expect(calls).toEqual([['/tab', { arguments: { tabItem: TabItem.four } }]]);
  });

  // Stricter than for a tray-opened message: the route must be exactly "/tab_inbox", and the flag
  // is case-sensitive, so "True" does not count.
  it.each([
    { isRouting: 'true', route: '/tab' },
    { isRouting: 'True', route: '/tab_inbox' },
    { isRouting: 'true' },
  ])('%j leaves the app at the splash', async (data) => {
    const { calls } = await launch(data as Record<string, string>);
    expect(calls).toEqual([]);
  });

  it('with no session stored the app stays at the splash', async () => {
    await UserSecureStorage.deleteAll();
    // The same data that opens the inbox above, so the lack of a session alone makes the
    // difference.
    const { calls } = await launch({ isRouting: 'true', route: '/tab_inbox' });
    expect(calls).toEqual([]);
  });
});

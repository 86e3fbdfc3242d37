import type { PushMessaging } from './push_types';

// The browser build offers no push messaging: nothing is asked, received or subscribed.
export const pushMessaging: PushMessaging = {
  requestPermission: async () => 'notDetermined',
  getToken: async () => '',
  getAPNSToken: async () => null,
  setForegroundPresentationOptions: async () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialMessage: async () => null,
  setBackgroundMessageHandler: () => {},
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async () => {},
};

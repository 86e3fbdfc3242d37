import type { LocalNotifications } from './local_notifications_types';

// The browser build has no push messages to show, so local notifications do nothing.
export const localNotifications: LocalNotifications = {
  initialize: async () => {},
  createChannel: async () => {},
  show: async () => {},
};

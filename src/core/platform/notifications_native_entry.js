// What the phone bundle takes from the notifications package: the calls and types the app uses,
// and the push-token module its index runs on load; the index also brings every other call.
import 'expo-notifications/build/DevicePushTokenAutoRegistration.fx';

export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export * from 'expo-notifications/build/NotificationsEmitter';
export * from 'expo-notifications/build/NotificationsHandler';
export * from 'expo-notifications/build/NotificationChannelManager.types';
export * from 'expo-notifications/build/Notifications.types';

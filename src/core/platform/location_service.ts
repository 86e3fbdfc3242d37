import * as Location from 'expo-location';
import { Platform } from 'react-native';

/**
 * Whether the location service is on; when it is off, asks the system to switch it on. Only
 * Android has such a request; on iOS the customer switches it on in the settings, so the check
 * is simply made again.
 */
export async function ensureLocationService(): Promise<boolean> {
  if (await Location.hasServicesEnabledAsync()) return true;
  if (Platform.OS === 'android') {
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      return false;
    }
  }
  return Location.hasServicesEnabledAsync();
}

import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version text; the browser has no installed package, so the build's. */
export async function installedAppVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/*
 * Describes the running app. Each value comes from the native installation first, then from the
 * Expo config, and ends as an empty string when neither has it, so callers get no null.
 */
import Constants from 'expo-constants';
import * as Application from 'expo-application';

export interface PackageInfo {
  packageName: string;
  appName: string;
  version: string;
}

/** The installed app's identifier, display name and version name. */
export async function packageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    packageName: Application.applicationId ?? config?.android?.package ?? '',
    appName: Application.applicationName ?? config?.name ?? '',
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
  };
}

/*
 * Gives access to Firebase Remote Config for the app named in the build settings. The instance is
 * looked up on each call, so importing this module needs no initialised app, but calling a method
 * does.
 */
import { getApp } from '@react-native-firebase/app';
import {
  activate,
  fetchAndActivate,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import { buildSettings } from '@/core/config/build_settings';

import type { RemoteConfigSettings } from './remote_config_types';

function config(): RemoteConfig {
  return getRemoteConfig(getApp(buildSettings().firebase.appName));
}

/** Remote configuration of the cloud project. */
export const remoteConfig = {
  setConfigSettings(settings: RemoteConfigSettings): void {
    // Has to run before a fetch for its timeout and interval to apply to it.
    config().settings = settings;
  },
  async fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(config());
  },
  async activate(): Promise<boolean> {
    return activate(config());
  },
  getString(key: string): string {
    return getString(config(), key);
  },
};

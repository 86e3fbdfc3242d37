import type { RemoteConfigSettings } from './remote_config_types';

// The browser has no remote configuration: fetching succeeds with nothing and every key reads
// as absent ("").
export const remoteConfig = {
  setConfigSettings(_settings: RemoteConfigSettings): void {},
  async fetchAndActivate(): Promise<boolean> {
    return false;
  },
  async activate(): Promise<boolean> {
    return false;
  },
  getString(_key: string): string {
    return '';
  },
};

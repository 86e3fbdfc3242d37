/**
 * Limits for a fetch, in milliseconds, handed on unchanged by `remoteConfig.setConfigSettings`.
 */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

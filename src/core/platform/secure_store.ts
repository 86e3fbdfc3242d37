/*
 * Stores string values in the device's secure store under the caller's key, with one shared set of
 * options for reads, writes and deletes.
 */
import * as SecureStore from 'expo-secure-store';

/**
 * On iOS an entry is readable only while the device is unlocked.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED,
};

export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key, options),
  /** The device's store is read asynchronously only: undefined, ask `getItem`. */
  readNow: (_key: string): string | null | undefined => undefined,
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(key, value, options),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key, options),
};

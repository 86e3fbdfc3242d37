import AsyncStorage from '@react-native-async-storage/async-storage';

export const PrefKeys = {
  language: 'language',
  skipOnBoardng: 'skipOnBoardng',
  isShowingPopUp: 'isShowingPopUp',
  profileCompletion: 'profileCompletion',
  isShowCase: 'isShowCase',
} as const;

/**
 * The preferences store, read once and then kept in memory, so that a read after a write in
 * the same run sees the new value even when the caller did not wait for the write.
 */
export class Preferences {
  private static opening: Promise<Preferences> | null = null;

  private constructor(private readonly values: Map<string, unknown>) {}

  static getInstance(): Promise<Preferences> {
    Preferences.opening ??= (async () => {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const values = new Map<string, unknown>();
      for (const [key, raw] of pairs) {
        if (raw === null) continue;
        try {
          values.set(key, JSON.parse(raw));
        } catch {
          values.set(key, raw);
        }
      }
      return new Preferences(values);
    })().catch((error: unknown) => {
      Preferences.opening = null;
      throw error;
    });
    return Preferences.opening;
  }

  /** Tests start from an empty store. */
  static resetForTests(): void {
    Preferences.opening = null;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string | boolean | number): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await AsyncStorage.removeItem(key);
  }
}

export class SharedPrefUtil {
  /** False when absent, not a boolean, or unreadable. */
  static async getBoolSharedPreferencesWithKey(key: string): Promise<boolean> {
    try {
      const prefs = await Preferences.getInstance();
      return prefs.get(key) === true;
    } catch {
      return false;
    }
  }

  static async setBoolSharedPreferencesWithKey(key: string, value: boolean): Promise<void> {
    const prefs = await Preferences.getInstance();
    await prefs.set(key, value);
  }

  static getLanguage(prefs: Preferences): string {
    return prefs.getString(PrefKeys.language) ?? '';
  }
}

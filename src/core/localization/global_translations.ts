/*
 * Looks up translated texts by dotted key in the table of one current language. init reads the
 * stored code and hands it to setNewLanguage, which picks a supported language, loads and checks
 * its table, then replaces locale, table and cache together and tells the listeners. Until a load
 * succeeds, lookups give a "not found" text, except for the key "". Everything shares the single
 * instance allTranslations.
 */
import { Preferences, SharedPrefUtil } from '@/core/local/shared_pref_util';

import { deviceLocaleName } from './device_locale';

type Table = Record<string, unknown>;

export const SUPPORTED_LANGUAGES = ['en', 'zh', 'id'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/* eslint-disable @typescript-eslint/no-require-imports */
const tableLoaders: Record<LanguageCode, () => unknown> = {
  // The require sits inside a function, so a table is read when its language is first loaded and
  // not at import.
  en: () => require('../../../assets/locale/locale_en.json'),
  zh: () => require('../../../assets/locale/locale_zh.json'),
  id: () => require('../../../assets/locale/locale_id.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Picks the language for a stored code ("" when none is stored) and a device locale name. */
export function chooseLanguage(code: string, deviceLocale: string): LanguageCode {
  let chosen = code;
  if (chosen === '') {
    const name = deviceLocale.toLowerCase();
    // "zh_CN" becomes "zh" by its separator at index 2; a name such as "eng" has none there and
    // leaves the choice open.
    if (name.length > 2 && (name[2] === '-' || name[2] === '_')) chosen = name.slice(0, 2);
    // A bare two-letter code ("en", as browsers give it) is taken as it is.
    else if (name.length === 2) chosen = name;
  }
  // Stored codes pass through this check too, so an unknown one such as "fr" ends at 'id' without
  // a look at the device locale.
  if (!(SUPPORTED_LANGUAGES as readonly string[]).includes(chosen)) chosen = '';
  return (chosen === '' ? 'id' : chosen) as LanguageCode;
}

export class GlobalTranslations {
  private static readonly _instance = new GlobalTranslations();

  /**
   * Null until the first successful load; currentLanguage answers 'id' meanwhile, though no
   * Indonesian table is in use yet.
   */
  private _locale: LanguageCode | null = null;
  private table: Table = { '': '' };
  private cache = new Map<string, string>();
  private readonly listeners = new Set<() => void>();

  /** Tests replace the loaders and the device locale. */
  loaders: Record<LanguageCode, () => unknown> = tableLoaders;
  deviceLocale: () => string = deviceLocaleName;

  private constructor() {}

  static _internal(): GlobalTranslations {
    return GlobalTranslations._instance;
  }

  get currentLanguage(): LanguageCode {
    return this._locale ?? 'id';
  }

  get locale(): string {
    return this.currentLanguage;
  }

  get supportedLocales(): readonly LanguageCode[] {
    return SUPPORTED_LANGUAGES;
  }

  /**
   * Walks the table one key part at a time and fills placeholders afterwards, so the cache holds
   * the raw text and each call can bring its own values. A missing key gives a visible mark
   * instead of an error.
   */
  text(key: string, values?: Record<string, unknown>): string {
    let result = `** ${key} not found`;
    const cached = this.cache.get(key);
    if (cached !== undefined) {
      result = cached;
    } else {
      let node: unknown = this.table;
      const parts = key.split('.');
      for (let i = 0; i < parts.length; i++) {
        if (!node || typeof node !== 'object' || Array.isArray(node)) {
          node = undefined;
          break;
        }
        node = (node as Table)[parts[i] as string];
        if (node === undefined) break;
      }
      if (typeof node === 'string') {
        result = node;
        // Misses and groups are not cached; they are walked again at the next lookup.
        this.cache.set(key, node);
      }
    }
    if (values) {
      for (const [name, value] of Object.entries(values)) {
        if (typeof value === 'string' || typeof value === 'number') {
          // Split and join replace each occurrence literally, so a name needs no escaping as it
          // would in a regular expression.
          result = result.split(`{{${name}}}`).join(String(value));
        }
      }
    }
    return result;
  }

  async init(): Promise<void> {
    const prefs = await Preferences.getInstance();
    await this.setNewLanguage(SharedPrefUtil.getLanguage(prefs));
  }

  async setNewLanguage(code: string): Promise<void> {
    const language = chooseLanguage(code, code === '' ? this.deviceLocale() : '');
    const loaded = this.loaders[language]();
    // A table may come wrapped as a module with a default export; a bare one is taken as it is.
    const table = (loaded as { default?: unknown }).default ?? loaded;
    if (!table || typeof table !== 'object' || Array.isArray(table)) {
      throw new Error(`Translation table ${language} is not a JSON object`);
    }
    // Nothing is assigned until the table has passed the check, so a failed load keeps the old
    // language whole. The cache must go with the table, or old texts would show in the new
    // language.
    this._locale = language;
    this.table = table as Table;
    this.cache = new Map();
    // Runs last, because listeners such as useTr read currentLanguage at once. The copy keeps the
    // round steady when a listener unsubscribes during it.
    for (const listener of [...this.listeners]) listener();
  }

  /** Called after every language load. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const allTranslations = GlobalTranslations._internal();

/** Shorthand for screens. */
export const tr = (key: string, values?: Record<string, unknown>): string =>
  allTranslations.text(key, values);

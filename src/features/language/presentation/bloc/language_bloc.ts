/*
 * Applies a chosen language: stores its code, loads its translations, then emits the code as the
 * new state.
 */
import { Bloc } from '@/core/bloc';
import { Preferences, PrefKeys } from '@/core/local/shared_pref_util';
import { allTranslations } from '@/core/localization/global_translations';
import { log } from '@/core/utils/log';

export enum LanguageEvent {
  id = 'id',
  en = 'en',
  zh = 'zh',
}

export class LanguageBloc extends Bloc<LanguageEvent, string> {
  constructor(initial: string = allTranslations.currentLanguage) {
    super(initial);
    // Events are plain enum strings, not class instances, so they are matched by `typeof`.
    this.onMatch(
      (event): event is LanguageEvent => typeof event === 'string',
      this._onLoadLanguage,
    );
  }

  private _onLoadLanguage = async (
    event: LanguageEvent,
    emit: (state: string) => void,
  ): Promise<void> => {
    const prefs = await Preferences.getInstance();
    const code = event === LanguageEvent.zh ? 'zh' : event === LanguageEvent.en ? 'en' : 'id';
    // Not awaited: later reads in this run see the value at once.
    prefs
      .set(PrefKeys.language, code)
      .catch((error: unknown) => log('language store failed ', error));
    // Awaited before the emit, so that whoever rebuilds on the new state finds the new texts.
    await allTranslations.setNewLanguage(code);
    emit(code);
  };
}

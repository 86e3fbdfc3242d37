import { useSyncExternalStore } from 'react';

import { allTranslations, tr } from './global_translations';

/**
 * The translation lookup for a component; the component redraws when the language changes.
 * Every component that shows translated text calls it.
 */
export function useTr(): typeof tr {
  useSyncExternalStore(
    (onChange) => allTranslations.subscribe(onChange),
    () => allTranslations.currentLanguage,
    () => allTranslations.currentLanguage,
  );
  return tr;
}

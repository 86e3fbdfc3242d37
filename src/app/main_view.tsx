import React from 'react';

import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { allTranslations } from '@/core/localization/global_translations';
import { LanguageBloc } from '@/features/language/presentation/bloc/language_bloc';

import { App } from './app';
import { appWideHolders } from './app_holders';

function LanguageScope() {
  const language = useBlocState(useBloc(LanguageBloc));
  // The group is built once; providers keep their holders across language changes.
  const [providers] = React.useState(appWideHolders);
  return (
    <MultiBlocProvider providers={providers}>
      <App language={language} />
    </MultiBlocProvider>
  );
}

/** The root view: the language holder, then the app-wide holders, then the application. */
export function Main() {
  return (
    <BlocProvider
      type={LanguageBloc}
      create={() => new LanguageBloc(allTranslations.currentLanguage)}
    >
      <LanguageScope />
    </BlocProvider>
  );
}

import type { NavigationState } from '@react-navigation/native';
import React from 'react';

import {
  BlocProvider,
  LateBlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { allTranslations } from '@/core/localization/global_translations';
import { RoutingService } from '@/core/routing/routing_service';
import { LanguageBloc } from '@/features/language/presentation/bloc/language_bloc';

import { App, INITIAL_ROUTE } from './app';
import { appWideHolders } from './app_holders';
import { LATER_HOLDERS, loadLaterOnceShown } from './load_later';
import { useSessionGeneration } from './session_generation';

function LanguageScope() {
  const language = useBlocState(useBloc(LanguageBloc));
  // The rest of the app loads once the screen after the splash is drawn, while the customer
  // looks at it.
  React.useEffect(() => loadLaterOnceShown(g.get(RoutingService).navigatorKey, INITIAL_ROUTE), []);
  const generation = useSessionGeneration();
  // Built once; providers keep their holders across language changes.
  const providers = React.useMemo(() => appWideHolders(), []);
  // A new session generation remounts the group, so every app-wide holder starts afresh; the
  // stack is carried over so the screens shown (and awaited routes) stay where they are.
  const carried = React.useMemo<NavigationState | undefined>(() => {
    if (generation === 0) return undefined;
    const nav = g.get(RoutingService).navigatorKey;
    return nav.isReady() ? nav.getRootState() : undefined;
  }, [generation]);
  return (
    <MultiBlocProvider key={`session-${generation}`} providers={providers}>
      <LateBlocProvider late={LATER_HOLDERS}>
        <App language={language} initialState={carried} />
      </LateBlocProvider>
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

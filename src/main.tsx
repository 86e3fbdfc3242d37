import { registerRootComponent } from 'expo';
import React from 'react';

import { Main } from '@/app/main_view';
import { Bloc } from '@/core/bloc';
import { SimpleBlocDelegate } from '@/core/bloc/simple_bloc_delegate';
import { setUpLocator } from '@/core/injection/set_up_locator';
import { allTranslations } from '@/core/localization/global_translations';

/** Start-up: prepares the platform services in order, then shows the root view. */
export async function main(): Promise<void> {
  Bloc.observer = new SimpleBlocDelegate();
  await setUpLocator();
  await allTranslations.init();
  registerRootComponent(() => <Main />);
}

/*
 * Asks the bloc for the installed version once mounted and draws it from the shared home state, so
 * the label first appears without a number and fills in when the answer is emitted.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import { CustomText } from '@/core/widget/custom_text';

import { HomeBloc } from '../bloc/home_bloc';
import { ReqAppVersion } from '../bloc/home_event';

/** The installed version, centred at the foot of the home page. */
export function HomeAppVersion() {
  const tr = useTr();
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  // Runs after the first render, and again only if the bloc instance changes.
  useEffect(() => {
    bloc.add(new ReqAppVersion());
  }, [bloc]);
  return (
    <View style={{ marginTop: 16, marginBottom: 8 }}>
      {CustomText.darkGrey(tr('title_version', { version: state.appVersion ?? '' }), 14, {
        testID: 'home_app_version',
      })}
    </View>
  );
}

import React, { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useTr } from '@/core/localization/use_tr';
import { SizeConfig } from '@/core/utils/size_config';
import { CustomAppbar } from '@/core/widget/custom_appbar';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { WidgetGetHelp } from '@/core/widget/get_help_strip';

import {
  WalletBloc,
  WalletDetailFailed,
  WalletInitial,
  type WalletEvent,
  type WalletState,
} from '../bloc/wallet_bloc';
import { WalletDetailError, detailStyles } from './detail_parts';

type DetailView<T> =
  | { kind: 'loading' }
  | { kind: 'failed'; title: string; message: string }
  | { kind: 'shown'; data: T }
  | { kind: 'none' };

/** The state class that answers a detail request, with the id it answers. */
type AnswerOf<T> = abstract new (...args: never[]) => { readonly id: string; readonly data: T };

/**
 * Asks once for the page's record and reads the route holder's state; a state that answers
 * another id keeps the loading view.
 */
function useWalletDetail<T>(
  id: string,
  request: new (id: string) => WalletEvent,
  answer: AnswerOf<T>,
): DetailView<T> {
  const bloc = useBloc(WalletBloc);
  const state: WalletState = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new request(id));
    // Once per page: the id is the route's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, id]);
  if (state instanceof WalletInitial) return { kind: 'loading' };
  if (state instanceof WalletDetailFailed) {
    return state.id === id
      ? { kind: 'failed', title: state.title, message: state.message }
      : { kind: 'loading' };
  }
  if (state instanceof answer) {
    return state.id === id ? { kind: 'shown', data: state.data } : { kind: 'loading' };
  }
  return { kind: 'none' };
}

/** Where the help strip sits: below the scrolled detail, floating over it, or in a margin. */
export type HelpPlacement = 'below' | 'floating' | 'margin';

/**
 * A transaction's detail page: the same steps for every kind of the wallet's history (ask for
 * the record, then loading, the failure or the detail, with the help strip); each kind gives
 * its request, the state that answers it and how its record is shown.
 */
export function WalletDetailScreen<T>({
  id,
  testID,
  request,
  answer,
  help,
  appBar,
  children,
}: {
  id: string;
  testID: string;
  request: new (id: string) => WalletEvent;
  answer: AnswerOf<T>;
  help: HelpPlacement;
  /** The bar above the detail; the centred title bar unless given. */
  appBar?: ReactNode;
  children: (data: T) => ReactNode;
}) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const view = useWalletDetail(id, request, answer);
  const helpStyle =
    help === 'floating'
      ? [styles.floating, { bottom: insets.bottom + 16 }]
      : help === 'margin'
        ? [detailStyles.bottom, { margin: 16, marginBottom: 16 + insets.bottom }]
        : [detailStyles.bottom, { paddingBottom: SizeConfig.heightInPercent(3) + insets.bottom }];
  return (
    <View style={[detailStyles.root, { paddingTop: insets.top }]} testID={testID}>
      {appBar ?? CustomAppbar.one(tr('transaction_details'), { center: true })}
      {view.kind === 'loading' ? (
        <View style={detailStyles.center}>{CustomCircularLoading.basic(10)}</View>
      ) : view.kind === 'failed' ? (
        <WalletDetailError title={view.title} message={view.message} />
      ) : view.kind === 'shown' ? (
        <>
          <ScrollView
            contentContainerStyle={help === 'floating' ? styles.underFloating : undefined}
          >
            {children(view.data)}
          </ScrollView>
          <View style={helpStyle}>
            <WidgetGetHelp />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  underFloating: { paddingBottom: 120 },
});

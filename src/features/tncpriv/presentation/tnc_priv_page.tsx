/*
 * Shows one HTML document under an app bar that carries its title. Opening the page, or changing
 * its title, sends an init event to the bloc, and the bloc's state then selects one of three
 * bodies: the error view with a retry, the scrollable document or a loading indicator. Retry sends
 * the same event again, which starts the load afresh.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { argOf, type RouteScreenProps } from '@/core/routing/route_types';
import { RoutingService } from '@/core/routing/routing_service';
import { fontRegular } from '@/core/style/fonts';
import { AppBar } from '@/core/widget/custom_appbar';
import { TEXT_SCALE } from '@/core/widget/custom_text';
import { CustomCircularLoading } from '@/core/widget/custom_circular_loading';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import { SafeHtml } from '@/core/widget/safe_html';

import {
  TncPrivBloc,
  TncPrivInitEvent,
  TncPrivErrorState,
  TncPrivInitialState,
  type TncPrivState,
} from './bloc/tnc_priv_bloc';

/**
 * The line height is 1.5 times the font size and both carry TEXT_SCALE, so at a scale of 1 they
 * are 18 and 27 and the ratio holds at any other scale.
 */
const BASE_STYLE = {
  color: '#2C2A29',
  fontFamily: fontRegular,
  fontSize: 18 * TEXT_SCALE,
  fontWeight: '700',
  lineHeight: 18 * TEXT_SCALE * 1.5,
} as const;

/** The terms or the privacy policy, chosen by the title it is opened with. */
export default function TncPrivPage({ args }: RouteScreenProps) {
  const title = argOf<string>(args, 'title') ?? '';
  const routing = g.get(RoutingService);
  const bloc = useBloc(TncPrivBloc);
  const state = useBlocState(bloc) as TncPrivState;
  const { width } = useWindowDimensions();

  // Runs on the first mount and again only if the bloc or the title changes, so state updates do
  // not trigger another load.
  useEffect(() => {
    bloc.add(new TncPrivInitEvent(title));
  }, [bloc, title]);

  // Stays empty unless a document has loaded, and only the branch for that state renders it.
  const raw = state instanceof TncPrivInitialState ? state.html : '';

  return (
    <View style={styles.root} testID="tncpriv_page">
      <AppBar
        title={title}
        titleSize={22}
        center
        chevron
        onBack={() => routing.navigatePop()}
        testID="tncpriv_app_bar"
      />
      {state instanceof TncPrivErrorState ? (
        <ErrorRetryView
          testID="tncpriv_error"
          message={state.reason}
          onRetry={() => bloc.add(new TncPrivInitEvent(title))}
        />
      ) : state instanceof TncPrivInitialState ? (
        <ScrollView contentContainerStyle={styles.body} testID="tncpriv_body">
          <SafeHtml html={raw} width={width - 32} baseStyle={BASE_STYLE} />
        </ScrollView>
      ) : (
        <View style={styles.body}>{CustomCircularLoading.basic(5)}</View>
      )}
    </View>
  );
}

/**
 * The body's padding of 16 on each side is the 32 taken off the window width for the HTML: a
 * window 400 wide leaves 368. Change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
});

/*
 * Shows the first screen and picks the next route from the states of two blocs. On mount it asks
 * SplashBloc about the network; a connection leads to the token step, a stored token goes on to
 * SessionBloc, and its answer leads to '/tab' or '/login'. Without a connection the way leads to
 * '/no_connectivity', and a check that fails replaces the picture with an error view and a retry.
 * SplashBloc is provided here, while SessionBloc must come from a provider above the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { RoutingService } from '@/core/routing/routing_service';
import { useScreenTimers } from '@/core/routing/use_screen_timers';
import { log } from '@/core/utils/log';
import { CustomSnackbar } from '@/core/widget/custom_snackbar';
import { ErrorRetryView } from '@/core/widget/error_retry_view';
import {
  CheckToken,
  SessionBloc,
  type SessionState,
  VerifyTokenFailed,
  VerifyTokenResult,
} from '@/features/session/presentation/bloc/session_bloc';

import {
  ReqCheckConnectivity,
  ReqCheckTokenExist,
  ReqInitHomePopUp,
  ResCheckConnectivity,
  ResRouteToLogin,
  ResTokenExist,
  SplashBloc,
  type SplashState,
} from './bloc/splash_bloc';

// A bundled picture: React Native's own image draws it, so that the first screens' bundle carries no
// second image component.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SPLASH_ANIMATION = require('../../../../assets/images/splash_orange.gif') as number;

/**
 * Both delays are in milliseconds: 3 seconds before the offline page, 2 seconds between the
 * session's answer and the next screen.
 */
export const OFFLINE_DELAY_MS = 3000;
export const AFTER_SESSION_DELAY_MS = 2000;

function SplashView() {
  const routing = g.get(RoutingService);
  const splashBloc = useBloc(SplashBloc);
  const sessionBloc = useBloc(SessionBloc);
  // Delays go through this hook, not a bare setTimeout, so that a splash already left does not
  // navigate later.
  const later = useScreenTimers();
  // Kept for the retry. It is a ref because nothing drawn depends on it, so setting it needs no
  // new render.
  const token = useRef<string | null>(null);
  // The stored session could not be checked: say why and offer the check again.
  const [failure, setFailure] = useState<string | null>(null);

  useBlocListener(splashBloc, (state: SplashState) => {
    if (state instanceof ResCheckConnectivity) {
      if (!state.isConnected) {
        later(OFFLINE_DELAY_MS, () => void routing.navigateAndRemoveUntil('/no_connectivity'));
      } else {
        splashBloc.add(new ReqCheckTokenExist());
        // Arms the home popup on each connected start, whatever the token step finds.
        splashBloc.add(new ReqInitHomePopUp(true));
      }
    } else if (state instanceof ResRouteToLogin) {
      void routing.navigateAndRemoveUntil('/login');
    } else if (state instanceof ResTokenExist) {
      token.current = state.token;
      sessionBloc.add(new CheckToken(state.token));
    }
  });

  useBlocListener(sessionBloc, (state: SessionState) => {
    if (state instanceof VerifyTokenResult) {
      later(AFTER_SESSION_DELAY_MS, () => {
        // The comparison with true matters because valid can be missing, as in an answer with only
        // a message; that leads to sign-in just like false.
        if (state.result.valid === true) {
          void routing.navigateAndRemoveUntil('/tab');
        } else {
          log('toLogin');
          void routing.navigateAndRemoveUntil('/login');
        }
      });
    } else if (state instanceof VerifyTokenFailed) {
      CustomSnackbar.show('Internal Server Error');
      setFailure(state.message);
    }
  });

  useEffect(() => {
    // Starts the whole chain. The effect depends only on the bloc, so a new render, such as the
    // one after a failure, does not repeat the network check.
    splashBloc.add(new ReqCheckConnectivity());
  }, [splashBloc]);

  const retry = () => {
    // Clearing the failure brings the picture back while the check runs. Only the session check is
    // repeated, not the lookup or the configuration refresh.
    setFailure(null);
    if (token.current !== null) sessionBloc.add(new CheckToken(token.current));
  };

  return (
    <View style={[styles.root, failure !== null && styles.center]} testID="splash_page">
      {failure !== null ? (
        <ErrorRetryView testID="splash_error" message={failure} onRetry={retry} />
      ) : (
        <Image
          source={SPLASH_ANIMATION}
          resizeMode="cover"
          style={styles.fill}
          testID="splash_animation"
          accessibilityLabel="Logo"
        />
      )}
    </View>
  );
}

/** The first screen: decides where the customer starts. */
export default function SplashPage() {
  // The provider has to sit above SplashView, because useBloc there looks up the SplashBloc
  // created here.
  return (
    <BlocProvider type={SplashBloc} create={() => new SplashBloc()}>
      <SplashView />
    </BlocProvider>
  );
}

/**
 * The centring is added only for the error view; the picture is positioned absolutely and covers
 * the screen without it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { justifyContent: 'center' },
  // The whole screen, not the picture's own size.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

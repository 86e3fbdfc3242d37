/*
 * Answers the splash screen's questions: whether the network is there and whether a token is
 * stored. The screen first adds ReqCheckConnectivity and, once connected, ReqCheckTokenExist and
 * ReqInitHomePopUp; the bloc itself does not enforce that order. The token step reads the token,
 * refreshes the remote configuration and waits for the fonts before it emits, so its state means
 * the splash can be left. ReqInitHomePopUp only writes a preference and emits nothing.
 */
import { Bloc } from '@/core/bloc';
import { remoteConfig } from '@/core/firebase/remote_config';
import { PrefKeys, SharedPrefUtil } from '@/core/local/shared_pref_util';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { appFontsSettled } from '@/core/style/fonts_settled';
import { SocketException } from '@/core/platform/host_lookup';
import { takeHostLookUp } from '@/core/platform/host_lookup_ahead';
import { log } from '@/core/utils/log';

export abstract class SplashEvent {}
export class ReqCheckConnectivity extends SplashEvent {}
export class ReqCheckTokenExist extends SplashEvent {}
export class ReqInitHomePopUp extends SplashEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export abstract class SplashState {}
export class SplashInitial extends SplashState {}
export class ResCheckConnectivity extends SplashState {
  constructor(readonly isConnected: boolean) {
    super();
  }
}
export class ResRouteToLogin extends SplashState {}
export class ResTokenExist extends SplashState {
  constructor(readonly token: string) {
    super();
  }
}

/** The splash's checks: the network, then the stored session and the remote configuration. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor() {
    super(new SplashInitial());
    this.on(ReqCheckConnectivity, (_e, emit) => this._onReqCheckConnectivity(emit));
    this.on(ReqCheckTokenExist, (_e, emit) => this._onReqCheckTokenExist(emit));
    this.on(ReqInitHomePopUp, (e) => this._onReqInitHomePopUp(e));
  }

  private async _onReqCheckConnectivity(emit: (s: SplashState) => void): Promise<void> {
    try {
      const addresses = await takeHostLookUp();
      // A lookup that succeeds with an empty list counts as offline, just like a socket failure.
      emit(new ResCheckConnectivity(addresses.length > 0));
    } catch (error) {
      if (!(error instanceof SocketException)) throw error;
      log('SplashBloc._onReqCheckConnectivity socket exception');
      emit(new ResCheckConnectivity(false));
    }
  }

  private async _onReqCheckTokenExist(emit: (s: SplashState) => void): Promise<void> {
    // The screens after the splash draw in the app's fonts.
    const leave = async (state: SplashState) => {
      // Both exits of the handler pass through here, so neither sign-in nor the session check
      // starts before the font load has ended, well or badly.
      await appFontsSettled();
      emit(state);
    };
    let token: string | null;
    try {
      token = await UserSecureStorage.getToken();
      // Logs only whether there is a token, never its value.
      log('SplashBloc.onReqCheckTokenExist token exists: ', String(token !== null));
    } catch (error) {
      log('SplashBloc.onReqCheckTokenExist.catch ', String(error));
      // A store that cannot be read is treated like one without a token; the configuration refresh
      // is skipped on this path.
      await leave(new ResRouteToLogin());
      return;
    }
    try {
      // The settings must be in place before the fetch: it may take 10 seconds, and 3,600,000 ms
      // sets one hour as the least time between fetches.
      remoteConfig.setConfigSettings({
        fetchTimeoutMillis: 10_000,
        minimumFetchIntervalMillis: 3_600_000,
      });
      await remoteConfig.fetchAndActivate();
    } catch (error) {
      // A configuration service that cannot be reached must not end a stored session.
      log('SplashBloc.onReqCheckTokenExist.catch ', String(error));
      // Puts an earlier fetched configuration into use, if there is one. It has its own catch, so
      // a second failure is logged too and the state below is still emitted.
      await remoteConfig.activate().catch((e: unknown) => log('SplashBloc.activate ', String(e)));
    }
    await leave(token === null ? new ResRouteToLogin() : new ResTokenExist(token));
  }

  private async _onReqInitHomePopUp(event: ReqInitHomePopUp): Promise<void> {
    await SharedPrefUtil.setBoolSharedPreferencesWithKey(PrefKeys.isShowingPopUp, event.value);
  }
}

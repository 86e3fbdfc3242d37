/*
 * Decides where the customer goes next and publishes the decision as a state; listeners do the
 * navigation. A version check reads the stored token, refreshes the remote config and compares
 * versions: a mismatch ends in `ForcingUpdateState`, a match continues to `_route`. A token check
 * goes to `_route` without comparing versions. There a stored token takes precedence over the
 * onboarding flag.
 */
import { Bloc } from '@/core/bloc';
import { remoteConfig } from '@/core/firebase/remote_config';
import { PrefKeys, SharedPrefUtil } from '@/core/local/shared_pref_util';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { packageInfo, type PackageInfo } from '@/core/platform/package_info';
import { log } from '@/core/utils/log';

export abstract class ForceUpdateEvent {}
export class ReqCheckUpdateEvent extends ForceUpdateEvent {}
export class ReqCheckTokenExist extends ForceUpdateEvent {}

export abstract class ForceUpdateState {}
export class SplashInitial extends ForceUpdateState {}
export class ForcingUpdateState extends ForceUpdateState {}
export class ResRouteToLogin extends ForceUpdateState {}
export class ResRouteToOnBoarding extends ForceUpdateState {}
/**
 * Carries the token so that the listener can pass it to the session check without reading storage
 * again.
 */
export class ResTokenExist extends ForceUpdateState {
  constructor(readonly token: string) {
    super();
  }
}

export const APP_VERSION_KEY = 'android_app_version';

/** The installed version without a pre-release suffix: "2.1.0-rc1" reads as "2.1.0". */
export function releaseVersion(version: string): string {
  // The cut is at the first dash, so "2.1.0-rc-1" also becomes "2.1.0".
  const dash = version.indexOf('-');
  return dash === -1 ? version : version.slice(0, dash);
}

/** Checks the installed version against the configured one, then where to go on. */
export class ForceUpdateBloc extends Bloc<ForceUpdateEvent, ForceUpdateState> {
  /**
   * The package lookup is a parameter so that a caller can supply its own installed version.
   */
  constructor(private readonly info: () => Promise<PackageInfo> = packageInfo) {
    super(new SplashInitial());
    this.on(ReqCheckUpdateEvent, (_e, emit) => this._onReqCheckUpdate(emit));
    this.on(ReqCheckTokenExist, (_e, emit) => this._onReqCheckTokenExist(emit));
  }

  private async _onReqCheckUpdate(emit: (s: ForceUpdateState) => void): Promise<void> {
    const token = await UserSecureStorage.getToken();
    log('ForceUpdateBloc.onReqCheckUpdate ', String(token !== null));
    const installed = (await this.info()).version;
    // A minimum interval of 0 keeps the fetch from being answered out of the cache, so it must be
    // set before the fetch.
    remoteConfig.setConfigSettings({ fetchTimeoutMillis: 0, minimumFetchIntervalMillis: 0 });
    // A failed fetch ends here: no state, the screen stays.
    await remoteConfig.fetchAndActivate();
    await remoteConfig.activate();
    const required = remoteConfig.getString(APP_VERSION_KEY);
    // This is a text comparison, not an ordering. Only the installed side loses its suffix, so the
    // configured value has to be a plain version such as "2.1.0".
    if (releaseVersion(installed) !== required) {
      emit(new ForcingUpdateState());
      return;
    }
    await this._route(token, emit);
  }

  private async _onReqCheckTokenExist(emit: (s: ForceUpdateState) => void): Promise<void> {
    // Returns to the start state first, so that a repeated press yields a new change for listeners
    // even when the route is the same as before.
    emit(new SplashInitial());
    const token = await UserSecureStorage.getToken();
    log('ForceUpdateBloc.onReqCheckTokenExist ', String(token !== null));
    await this._route(token, emit);
  }

  private async _route(token: string | null, emit: (s: ForceUpdateState) => void): Promise<void> {
    if (token !== null) {
      emit(new ResTokenExist(token));
      return;
    }
    const skipOnBoarding = await SharedPrefUtil.getBoolSharedPreferencesWithKey(
      PrefKeys.skipOnBoardng,
    );
    emit(skipOnBoarding ? new ResRouteToLogin() : new ResRouteToOnBoarding());
  }
}

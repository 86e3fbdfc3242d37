/*
 * Answers account events by calling the profile service and emitting a ProfileState for each
 * outcome. The module-level profileAhead is shared: fetchProfileAhead fills it when the screen is
 * opened, profileInNow looks into it for the first render, and the opening event consumes it or
 * asks the service itself. Handlers merge their changes into the current state, except the
 * clearing one, which starts a fresh state. Flags and messages carry over between emissions, so a
 * handler has to reset whatever an earlier event may have left set.
 */
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { FetchedAhead } from '@/core/routing/fetched_ahead';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import {
  failureWithReason,
  readableMessage,
  readableText,
} from '@/core/exception/readable_message';
import { log } from '@/core/utils/log';
import { AccountAnswer } from '@/features/profile/model/account_answer';
import { Data as NotifSettings } from '@/features/profile/model/model_notification_settings';
import {
  profileResponseModelFromJson,
  type Data as ProfileData,
} from '@/features/profile/model/profile_response_model';
import { ProfileService } from '@/features/profile/service/profile_service';

import {
  ProfileDeleteAccountEvent,
  ProfileEventClearState,
  ProfileInitEvent,
  ProfileInitReferral,
  ProfileLogoutEvent,
  ProfileNotifSettingsGet,
  ProfileNotifSettingsPost,
  ProfileUpdateLanguageEvent,
  ProfileUpdatePasswordEvent,
  type ProfileEvent,
} from './profile_event';
import { ProfileEnum, ProfileState } from './profile_state';
import { leavePushTopics } from './push_topics';

type Emit = Emitter<ProfileState>;

// The profile, asked for as its screen is opened.
const profileAhead = new FetchedAhead<unknown>();

/**
 * Stores the running request under the key 'profile', the same key that profileInNow and
 * _initProfile look up; a different key here would make the opening event send a second request.
 */
export function fetchProfileAhead(): Promise<unknown> {
  return profileAhead.put('profile', g.get(ProfileService).getProfiles());
}

/**
 * The profile asked for in the tap when its answer is in, left for the opening event to take:
 * the screen's first render shows it rather than an empty header.
 */
export function profileInNow(): ProfileData | undefined {
  const came = profileAhead.peek('profile');
  // Nothing is held under the key, or its answer is still on the way; the caller then renders
  // without a profile.
  if (!came) return undefined;
  try {
    // The parser takes JSON text, so the already decoded answer is turned back into text first. A
    // value it can't read lands in the catch and counts as no profile, because this runs during
    // render and must not throw there.
    const model = profileResponseModelFromJson(JSON.stringify(came.value));
    return model.statusCode === 200 ? model.data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Each dependency left out falls back to the real one, so a test can pass just a service.
 */
export interface ProfileBlocDeps {
  service?: ProfileService;
  clearSession?: () => Promise<void>;
  leaveTopics?: () => Promise<void>;
}

/** The account screens' state holder; every emission reaches the listeners. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly service: ProfileService;
  private readonly clearSession: () => Promise<void>;
  private readonly leaveTopics: () => Promise<void>;

  constructor(deps: ProfileBlocDeps = {}) {
    super(new ProfileState(), 'none');
    this.service = deps.service ?? g.get(ProfileService);
    this.clearSession = deps.clearSession ?? (() => UserSecureStorage.deleteAll());
    this.leaveTopics = deps.leaveTopics ?? leavePushTopics;
    // The handlers are arrow-function fields: they keep their `this` when passed here, and they
    // already exist because fields are initialised right after super() returns. Turned into plain
    // methods, they would lose `this` when called.
    this.on(ProfileInitEvent, this._initProfile);
    this.on(ProfileLogoutEvent, this._logout);
    this.on(ProfileUpdatePasswordEvent, droppable(this._updatePassword));
    this.on(ProfileNotifSettingsGet, this._notifSettingsGet);
    this.on(ProfileNotifSettingsPost, this._notifSettingsPost);
    this.on(ProfileEventClearState, this._onDelete);
    this.on(ProfileUpdateLanguageEvent, this._updateLanguageInit);
    this.on(ProfileDeleteAccountEvent, this._deleteAccount);
    this.on(ProfileInitReferral, this._initReferral);
  }

  /**
   * Reads this.state at the moment of the call, not when the handler began, so changes emitted by
   * another handler during an await are kept.
   */
  private emitUpdate(emit: Emit, changes: Parameters<ProfileState['update']>[0]): void {
    emit(this.state.update(changes));
  }

  private _initProfile = async (_: ProfileInitEvent, emit: Emit): Promise<void> => {
    // Clears the flags and message of the previous event. The success path in showProfile does not
    // reset isError, and the failure paths do not reset isSuccess; both rely on this emission.
    this.emitUpdate(emit, { isLoading: true, isSuccess: false, isError: false, message: '' });
    // An answer already in is shown at once: the screen's first paint then holds it.
    try {
      const ahead = profileAhead.arrivedOr('profile', () => this.service.getProfiles());
      // An arrived answer is an object with a `value` key, while a pending one is a promise, which
      // has no such key. Awaiting both alike would put off even the arrived answer to a later
      // microtask, after the first paint's chance. showProfile is called inside the try, so a
      // parse error it throws ends the load too.
      this.showProfile('value' in ahead ? ahead.value : await ahead, emit);
    } catch (error) {
      // A dropped connection or an unreadable answer ends the load like a refusal.
      log('_initProfile Catch ', String(error));
      this.emitUpdate(emit, {
        isLoading: false,
        isError: true,
        loadFailure: readableMessage(error, 'load_failed'),
      });
    }
  };

  private showProfile(answer: unknown, emit: Emit): void {
    const model = profileResponseModelFromJson(JSON.stringify(answer));
    // Both conditions are needed: a 200 without data falls through to the failure below, as does
    // status 401. In either case a profile already held stays in the state.
    if (model.statusCode === 200 && model.data) {
      this.emitUpdate(emit, {
        profileData: model.data,
        isLoading: false,
        isSuccess: true,
        loadFailure: '',
      });
      return;
    }
    this.emitUpdate(emit, {
      isLoading: false,
      isError: true,
      loadFailure: readableText(model.message, 'load_failed'),
    });
  }

  private _logout = async (_: ProfileLogoutEvent, emit: Emit): Promise<void> => {
    this.emitUpdate(emit, { isLoading: true, isSuccess: false, isError: false });
    // Success is emitted only after the session has been cleared, so a listener that navigates
    // away on it does so with the stored session already gone.
    await this.clearSession();
    // Not awaited: it reads the user id that the session clearing keeps, and runs on after.
    void this.leaveTopics().catch((error: unknown) => log('unsubscribe Catch ', String(error)));
    this.emitUpdate(emit, { isLoading: false, isSuccess: true, message: 'logout' });
  };

  private _updatePassword = async (
    event: ProfileUpdatePasswordEvent,
    emit: Emit,
  ): Promise<void> => {
    const { oldPassword, newPassword, confirmPassword } = event;
    // Shared ending for each refusal, local or from the back end. It sets isSuccess to false
    // because no loading emission comes before it to reset the flags.
    const refuse = (message: string) =>
      this.emitUpdate(emit, {
        profileEnum: ProfileEnum.updatePassword,
        message,
        isError: true,
        isSuccess: false,
      });
    // The empty check comes before the comparison: three empty fields are equal to each other and
    // would otherwise pass on to the service. Only '' counts as empty; a single space gets
    // through.
    if (oldPassword === '' || newPassword === '' || confirmPassword === '') {
      refuse('All fields are required');
      return;
    }
    if (newPassword !== confirmPassword) {
      refuse('Password not match');
      return;
    }
    try {
      const answer = AccountAnswer.fromJson(
        await this.service.updatePassword(oldPassword, newPassword),
      );
      if (answer.statusCode === 200) {
        // The fallback '' matters: update treats undefined as not given and would keep the message
        // of an earlier event.
        this.emitUpdate(emit, {
          profileEnum: ProfileEnum.updatePassword,
          isSuccess: true,
          isError: false,
          message: answer.message ?? '',
        });
      } else {
        refuse(answer.popupCode ?? '');
      }
    } catch (error) {
      // A refusal keeps its code; a lost or unreadable answer is said with its reason.
      log('_updatePassword Catch ', String(error));
      const code = error instanceof RemoteDataSourceException ? error.popupCode : null;
      // `||` rather than `??`, so an empty code is passed over as well as a null one. With
      // popupCode '' the text comes from failureWithReason; with a non-empty code, the code itself
      // is the message.
      refuse(code || failureWithReason(error, 'save_failed'));
    }
  };

  /**
   * Tags both outcomes with notifSettingGetData, which NotifSettingsEditor.onState checks before
   * it takes or drops its record. No loading state is emitted, so isLoading stays as it was.
   */
  private _notifSettingsGet = async (_: ProfileNotifSettingsGet, emit: Emit): Promise<void> => {
    try {
      const model = await this.service.getNotifSettings();
      // A refused load, or one without a record, must not pass off the record already held.
      if (model.statusCode === 200 && model.data) {
        this.emitUpdate(emit, {
          profileEnum: ProfileEnum.notifSettingGetData,
          modelNotifSettings: model.data,
          isSuccess: true,
          isError: false,
          loadFailure: '',
        });
      } else {
        this.emitUpdate(emit, {
          profileEnum: ProfileEnum.notifSettingGetData,
          isSuccess: false,
          isError: true,
          loadFailure: readableText(model.message, 'load_failed'),
        });
      }
    } catch (error) {
      log('_notifSettings catch ', String(error));
      // modelNotifSettings is left out and so keeps its old value; readers have to check isSuccess
      // before using it.
      this.emitUpdate(emit, {
        profileEnum: ProfileEnum.notifSettingGetData,
        isSuccess: false,
        isError: true,
        loadFailure: readableMessage(error, 'load_failed'),
      });
    }
  };

  private _notifSettingsPost = async (
    event: ProfileNotifSettingsPost,
    emit: Emit,
  ): Promise<void> => {
    try {
      // The posted settings are not written into the state: modelNotifSettings still holds what
      // the last load returned. On success the message is the popup code, on failure it is
      // readable text.
      const answer = AccountAnswer.fromJson(await this.service.postNotifSettings(event.settings));
      if (answer.statusCode === 200) {
        this.emitUpdate(emit, {
          profileEnum: ProfileEnum.notifSettingPostData,
          message: answer.popupCode ?? '',
          isSuccess: true,
          isError: false,
        });
      } else {
        this.emitUpdate(emit, {
          profileEnum: ProfileEnum.notifSettingPostData,
          message: readableText(answer.message, 'save_failed'),
          isSuccess: false,
          isError: true,
        });
      }
    } catch (error) {
      // Any failure is said: an unreadable answer used to end the save without a word.
      log('_notifSettingsPost Catch ', String(error));
      this.emitUpdate(emit, {
        profileEnum: ProfileEnum.notifSettingPostData,
        message: readableMessage(error, 'save_failed'),
        isSuccess: false,
        isError: true,
      });
    }
  };

  private _onDelete = (_: ProfileEventClearState, emit: Emit): void => {
    // A function rather than a constant, because it is called on both sides of the emission and
    // has to read this.state afresh each time.
    const settings = () => {
      const held = this.state.modelNotifSettings;
      return JSON.stringify(held ? NotifSettings.toJson(held) : null);
    };
    log('_onDelete before ', settings());
    // A new state is the only way to empty the held records, since update cannot set a field back
    // to undefined.
    emit(new ProfileState());
    log('_onDelete after ', settings());
  };

  /**
   * Makes no service call; the loading and success states follow each other in the same
   * synchronous run, and the message 'updateLang' names the event that succeeded.
   */
  private _updateLanguageInit = (_: ProfileUpdateLanguageEvent, emit: Emit): void => {
    this.emitUpdate(emit, { isLoading: true, isSuccess: false, isError: false });
    this.emitUpdate(emit, { isLoading: false, isSuccess: true, message: 'updateLang' });
  };

  /**
   * Success and failure both carry the message 'delete', so a listener tells the event by the
   * message and the outcome by the flags. The handler does not clear the session itself.
   */
  private _deleteAccount = async (_: ProfileDeleteAccountEvent, emit: Emit): Promise<void> => {
    this.emitUpdate(emit, { isLoading: true, isSuccess: false, isError: false });
    try {
      const answer = AccountAnswer.fromJson(await this.service.deleteAcc());
      if (answer.statusCode === 200) {
        this.emitUpdate(emit, { isLoading: false, isSuccess: true, message: 'delete' });
      } else {
        this.emitUpdate(emit, {
          isLoading: false,
          isSuccess: false,
          isError: true,
          message: 'delete',
        });
      }
    } catch (error) {
      // An empty or unreadable answer is a failure too, said like any other.
      log('_deleteAccount Catch ', String(error));
      this.emitUpdate(emit, {
        isLoading: false,
        isSuccess: false,
        isError: true,
        message: 'delete',
      });
    }
  };

  private _initReferral = async (_: ProfileInitReferral, emit: Emit): Promise<void> => {
    this.emitUpdate(emit, { isLoading: true, isSuccess: false, isError: false });
    // Set on both failing paths, by a refused answer or by the catch, so one emission at the end
    // serves both. The success path returns before reaching it.
    let failure: string;
    try {
      const model = await this.service.getReferral();
      if (model.statusCode === 200 && model.data) {
        this.emitUpdate(emit, {
          isLoading: false,
          isSuccess: true,
          referralData: model.data,
          loadFailure: '',
        });
        return;
      }
      failure = readableText(model.message, 'load_failed');
    } catch (error) {
      // Any failure ends the loading; an unreadable answer used to leave the spinner on.
      log('_initReferral Catch ', String(error));
      failure = readableMessage(error, 'load_failed');
    }
    this.emitUpdate(emit, {
      isLoading: false,
      isSuccess: false,
      isError: true,
      message: 'referral',
      loadFailure: failure,
    });
  };
}

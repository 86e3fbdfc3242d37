/*
 * Takes a new account from the sign-up request to a stored session, turning each request's answer
 * or failure into a state for the screens. Sign-up success stores nothing; token, e-mail and user
 * id are written only after the one-time code is verified. Asking for a new code and running the
 * countdown are separate events, so a caller that wants both adds both. The handlers share one
 * piece of mutable state, the number of the latest countdown.
 */
import { readableMessage } from '@/core/exception/readable_message';
import { Bloc, type Emitter } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { log } from '@/core/utils/log';
import type { ParamRegister } from '@/features/auth/model/param_register';
import { subscribePushTopics } from '@/features/auth/platform/push_topics';
import { ModelVerifyOtp } from '@/features/auth/model/model_verify_otp';
import { maskKeys } from '@/features/auth/service/log_mask';
import { SignUpService } from '@/features/auth/service/sign_up_service';

export abstract class RegisterEvent {}

export class RegisterAccount extends RegisterEvent {
  constructor(readonly param: ParamRegister) {
    super();
  }
}

export class VerifyOtp extends RegisterEvent {
  constructor(
    readonly code: string,
    readonly contact: string,
    readonly email: string,
  ) {
    super();
  }
}

export class ResendOtp extends RegisterEvent {
  constructor(readonly contact: string) {
    super();
  }
}

export class ResendOtpTimer extends RegisterEvent {}

export abstract class RegisterState {}
export class RegisterInitial extends RegisterState {}
export class RegisterLoading extends RegisterState {}

/**
 * The popup code is an empty string for the local length check and for caught errors without a
 * code, and undefined when a refusal carried none.
 */
export class RegisterValidation extends RegisterState {
  constructor(
    readonly message: string,
    readonly popupCode: string | undefined,
  ) {
    super();
  }
}

export class RegisterSuccess extends RegisterState {}

/** Seconds left before a new code may be asked for, 59 down to 0. */
export class IntervalOTP extends RegisterState {
  constructor(readonly value: number) {
    super();
  }
}

/**
 * Emitted by both verification and resend, so the type alone does not tell which of the two
 * failed.
 */
export class OtpFailed extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}

export class OtpSuccess extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}

export class ResendOtpSuccess extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}

const SOMETHING_WRONG = 'Something went wrong';
/**
 * The number of ticks, not the first value shown: 60 ticks run from 59 to 0.
 */
export const RESEND_COUNTDOWN_SECONDS = 60;
export const SUBSCRIBE_DELAY_MS = 2000;

/** Sign-up and the one-time-code steps that finish it; app-wide, so the countdown outlives screens. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  /**
   * Looked up while the bloc is constructed, so SignUpService must be registered in the locator
   * before that.
   */
  private readonly signUpService = g.get(SignUpService);
  /**
   * Number of the latest countdown, not the seconds left. A timer whose own number differs has
   * been replaced.
   */
  private countdown = 0;

  constructor() {
    // With 'none' a state equal to the one before is still delivered, so a second wrong code with
    // the same message shows again.
    super(new RegisterInitial(), 'none');
    this.on(RegisterAccount, (event, emit) => this._onRegisterAccount(event, emit));
    this.on(VerifyOtp, (event, emit) => this._onVerifyOtp(event, emit));
    this.on(ResendOtp, (event, emit) => this._onResendOtp(event, emit));
    this.on(ResendOtpTimer, (_event, emit) => this._resendOtpInterval(emit));
    this.on(RegisterEvent, () => {});
  }

  private async _onRegisterAccount(event: RegisterAccount, emit: Emitter<RegisterState>) {
    // The length includes the plus sign and the dialling code. This check runs before
    // RegisterLoading, so a short number never shows the spinner.
    if (event.param.contact.length < 8) {
      emit(new RegisterValidation('Phone number at least 8 character', ''));
      return;
    }
    emit(new RegisterLoading());
    try {
      const answer = await this.signUpService.signUpAccount(event.param);
      if (answer.statusCode === 200) emit(new RegisterSuccess());
      else emit(new RegisterValidation(answer.message ?? SOMETHING_WRONG, answer.popupCode));
    } catch (error) {
      if (error instanceof RemoteDataSourceException) {
        log('_onRegisterAccount Catch ', String(error));
        emit(new RegisterValidation(error.message, error.popupCode ?? ''));
        return;
      }
      // An answer that is not what it should be must not leave the spinner in place.
      log('_onRegisterAccount Catch ', String(error));
      emit(new RegisterValidation(SOMETHING_WRONG, ''));
    }
  }

  /** Ticks every second from 59 to 0; a new countdown replaces one still running. */
  private _resendOtpInterval(emit: Emitter<RegisterState>): Promise<void> {
    // Raising the number retires an older timer: if the first countdown holds 1 and a second takes
    // 2, the first sees the mismatch at its next firing and stops.
    const mine = ++this.countdown;
    // The promise resolves only when the interval is cleared, so the handler lasts as long as its
    // countdown.
    return new Promise<void>((resolve) => {
      let tick = 0;
      const timer = setInterval(() => {
        // Tested before emitting, so a replaced timer or a closed bloc gets no further tick.
        // Resolving here lets the abandoned handler finish.
        if (mine !== this.countdown || emit.isDone) {
          clearInterval(timer);
          resolve();
          return;
        }
        // Tick 0 gives 60 - 1 - 0 = 59 and tick 59 gives 0.
        emit(new IntervalOTP(RESEND_COUNTDOWN_SECONDS - 1 - tick));
        tick += 1;
        // Reached right after 0 is emitted, when tick becomes 60, so the interval does not fire a
        // further time.
        if (tick >= RESEND_COUNTDOWN_SECONDS) {
          clearInterval(timer);
          resolve();
        }
      }, 1000);
    });
  }

  private async _onResendOtp(event: ResendOtp, emit: Emitter<RegisterState>) {
    log('_onResendOtp ', event.contact);
    try {
      const answer = await this.signUpService.resendOtp(event.contact);
      if (answer.statusCode === 200) emit(new ResendOtpSuccess(answer.message ?? 'Success'));
    } catch (error) {
      if (error instanceof RemoteDataSourceException) {
        emit(new OtpFailed(readableMessage(error)));
        return;
      }
      emit(new OtpFailed('Sorry for the inconvenience\ntry resend the OTP again later'));
    }
  }

  private async _onVerifyOtp(event: VerifyOtp, emit: Emitter<RegisterState>) {
    try {
      // Trimmed once, so the address that is verified is the same one that is stored below.
      const email = event.email.trim();
      const answer = await this.signUpService.verifyOtp(event.contact, email, event.code);
      log(
        '_onVerifyOtp ',
        JSON.stringify(maskKeys(ModelVerifyOtp.toJson(answer), ['accessToken'])),
      );
      // A 200 without data is a failure too, because the token and id would have to come from it.
      if (answer.statusCode !== 200 || !answer.data) {
        emit(new OtpFailed(answer.message ?? SOMETHING_WRONG));
        return;
      }
      // The id is compared with undefined so that 0 still counts as an id, while an empty token is
      // refused like an absent one.
      const { accessToken, id } = answer.data;
      // Without a token and an id there is no session to store: a stand-in token would sign
      // every later request falsely.
      if (!accessToken || id === undefined) {
        emit(new OtpFailed(SOMETHING_WRONG));
        return;
      }
      // The writes are awaited before OtpSuccess, so a listener finds the session in place. A
      // write that throws ends in OtpFailed through the catch below.
      await UserSecureStorage.setToken(accessToken);
      await UserSecureStorage.setEmail(email);
      await UserSecureStorage.setUserId(id);
      emit(new OtpSuccess(answer.message ?? 'Success'));
      // Not awaited: the handler ends without waiting for the delay, and an error thrown in this
      // callback would not reach the catch below.
      setTimeout(() => subscribePushTopics(), SUBSCRIBE_DELAY_MS);
    } catch (error) {
      log('_onVerifyOtp Catch ', String(error));
      emit(
        new OtpFailed(
          error instanceof RemoteDataSourceException ? readableMessage(error) : SOMETHING_WRONG,
        ),
      );
    }
  }
}

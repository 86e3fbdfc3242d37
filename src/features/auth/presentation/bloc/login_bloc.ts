import { Bloc, type Emitter } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { log } from '@/core/utils/log';
import { subscribePushTopics } from '@/features/auth/platform/push_topics';
import { SignInService } from '@/features/auth/service/sign_in_service';

export abstract class LoginEvent {}

/** The e-mail and password exactly as typed. */
export class LoginAccountEvent extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class SignInSocialEvent extends LoginEvent {}

export abstract class LoginState {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export type LoginValidationData = Record<string, string | undefined>;

/** The sign-in did not succeed: a popup code, a fixed text or a transport error's message. */
export class LoginValidation extends LoginState {
  constructor(
    readonly message: string,
    readonly statusCode: number | undefined,
    readonly data: LoginValidationData | undefined,
  ) {
    super();
  }
}

export class LoginSuccess extends LoginState {
  constructor(readonly isSpotlight: boolean) {
    super();
  }
}

export class SignInSocialFail extends LoginState {
  constructor(
    readonly statusCode: number,
    readonly message: string,
  ) {
    super();
  }
}

const SOMETHING_WRONG = 'Something went wrong';

function textMap(data: Record<string, unknown> | null): LoginValidationData | undefined {
  if (!data) return undefined;
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string'
        ? value
        : value === null || value === undefined
          ? undefined
          : String(value),
    ]),
  );
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly signInService = g.get(SignInService);

  constructor() {
    // Every emission reaches the screen, also one equal to the state before.
    super(new LoginInitial(), 'none');
    this.on(LoginAccountEvent, (event, emit) => this._onLoginAccount(event, emit));
    this.on(SignInSocialEvent, () => this._onSignInSocial());
    this.on(LoginEvent, () => {});
  }

  private async _onLoginAccount(event: LoginAccountEvent, emit: Emitter<LoginState>) {
    if (event.email.trim().length === 0 && event.password.length === 0) {
      emit(new LoginValidation('Check your input', 0, undefined));
      return;
    }
    emit(new LoginLoading());
    try {
      const answer = await this.signInService.signInAccount(event.email.trim(), event.password);
      if (answer.statusCode === 200) {
        const token = answer.data?.accessToken;
        // A "success" without a token is no session: storing a stand-in would sign every later
        // request with a false token.
        if (!token) {
          log('_onLoginAccount signed in without a token');
          emit(new LoginValidation(SOMETHING_WRONG, 200, undefined));
          return;
        }
        await UserSecureStorage.deleteAll();
        await UserSecureStorage.setToken(token);
        await UserSecureStorage.setEmail(answer.data?.email ?? 'errorEmail');
        await UserSecureStorage.setUserId(answer.data?.id ?? 0);
        subscribePushTopics();
        // The session is stored: a failed tour-flag read must not hold the customer on sign-in.
        const isSpotlight = await this.signInService
          .getSpotlightStatus()
          .then((spotlight) => spotlight.data?.isSpotlight ?? false)
          .catch((error: unknown) => {
            log('_onLoginAccount spotlight Catch ', String(error));
            return false;
          });
        emit(new LoginSuccess(isSpotlight));
        return;
      }
      emit(
        new LoginValidation(
          answer.popupCode ?? SOMETHING_WRONG,
          answer.statusCode,
          answer.data ? { email: answer.data.email, contact: answer.data.contact } : undefined,
        ),
      );
    } catch (error) {
      if (error instanceof RemoteDataSourceException) {
        log('LoginValidation fired yes ', String(error));
        emit(new LoginValidation(error.message, error.statusCode, textMap(error.data)));
        return;
      }
      // Any other failure (an answer that is not what it should be) must not leave the spinner.
      log('_onLoginAccount Catch ', String(error));
      emit(new LoginValidation(SOMETHING_WRONG, undefined, undefined));
    }
  }

  private async _onSignInSocial(): Promise<void> {
    throw new Error('Sign-in through an identity provider is not available');
  }
}

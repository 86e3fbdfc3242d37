/*
 * Carries a token check from a screen to SessionService and brings the outcome back as a state. A
 * CheckToken event runs _checkToken, which emits VerifyTokenResult with the parsed record, or
 * VerifyTokenFailed with a message when the request or the parsing throws. A refused token counts
 * as a result, not as a failure, so a listener must look at the valid field of the record.
 */
import { Bloc } from '@/core/bloc';
import { newBaseNetwork } from '@/core/network/base_network';
import { readableMessage } from '@/core/exception/readable_message';
import { log } from '@/core/utils/log';
import type { ModelVerifyToken } from '@/features/session/model/model_verify_token';
import { SessionService } from '@/features/session/service/session_service';

export abstract class SessionEvent {}

export class CheckToken extends SessionEvent {
  constructor(readonly token: string) {
    super();
  }
}

export abstract class SessionState {}

export class SessionInitial extends SessionState {}

export class VerifyTokenResult extends SessionState {
  constructor(readonly result: ModelVerifyToken) {
    super();
  }
}

export class VerifyTokenFailed extends SessionState {
  /**
   * The default applies only when no message is given; _checkToken passes its own.
   */
  constructor(readonly message = 'Internal Server Error') {
    super();
  }
}

/** Asks the account service whether the stored token still opens a session. */
export class SessionBloc extends Bloc<SessionEvent, SessionState> {
  constructor(private readonly sessionService = new SessionService(newBaseNetwork())) {
    // Every check's answer reaches the listening screen, even one equal to the last.
    super(new SessionInitial(), 'none');
    this.on(CheckToken, (event, emit) => this._checkToken(event, emit));
  }

  private async _checkToken(event: CheckToken, emit: (s: SessionState) => void): Promise<void> {
    try {
      const result = await this.sessionService.verifyToken(event.token);
      emit(new VerifyTokenResult(result));
    } catch (error) {
      log('SessionBloc._checkToken Catch ', String(error));
      // The error ends here as a state, so a waiting screen learns of the failure and can offer
      // the check again.
      emit(new VerifyTokenFailed(readableMessage(error, 'server_unavailable')));
    }
  }
}

import { readableMessage } from '@/core/exception/readable_message';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { newBaseNetwork } from '@/core/network/base_network';
import { log } from '@/core/utils/log';
import { ModelForgetPassword } from '@/features/auth/model/model_forget_password';
import { ForgetPasswordService } from '@/features/auth/service/forget_password_service';

export abstract class ForgetPassEvent {}

export class SendLinkForgetPass extends ForgetPassEvent {
  constructor(readonly email: string) {
    super();
  }
}

export abstract class ForgetPassState {}

/** Also emitted at the start of every request, so that a repeated result reaches the screen. */
export class ForgetPassInitial extends ForgetPassState {}

export class SendLinkForgetPassSuccess extends ForgetPassState {
  constructor(readonly message: string) {
    super();
  }
}

/** A refusal (its popup code, else its message) or a transport failure (its message). */
export class SendLinkForgetPassErr extends ForgetPassState {
  constructor(readonly popupCode: string) {
    super();
  }
}

const SOMETHING_WRONG = 'Something went wrong';

export class ForgetPassBloc extends Bloc<ForgetPassEvent, ForgetPassState> {
  constructor(private readonly service = new ForgetPasswordService(newBaseNetwork())) {
    super(new ForgetPassInitial());
    this.on(
      SendLinkForgetPass,
      droppable((event, emit) => this._forgetPassword(event, emit)),
    );
  }

  private async _forgetPassword(event: SendLinkForgetPass, emit: Emitter<ForgetPassState>) {
    emit(new ForgetPassInitial());
    try {
      const answer = ModelForgetPassword.fromJson(await this.service.forgetPassword(event.email));
      // Only a 200 is a sent link; a refusal envelope is an error with its own code.
      if (answer.statusCode === 200) {
        emit(new SendLinkForgetPassSuccess(answer.message ?? SOMETHING_WRONG));
        return;
      }
      const popup = answer.popupCode ? answer.popupCode : undefined;
      emit(new SendLinkForgetPassErr(popup ?? answer.message ?? SOMETHING_WRONG));
    } catch (error) {
      log('_forgetPassword catch ', String(error));
      if (error instanceof RemoteDataSourceException) {
        emit(new SendLinkForgetPassErr(readableMessage(error)));
        return;
      }
      emit(new SendLinkForgetPassErr(SOMETHING_WRONG));
    }
  }
}

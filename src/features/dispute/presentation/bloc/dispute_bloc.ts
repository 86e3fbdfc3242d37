/*
 * Turns dispute requests into calls on DisputeService and reports the outcome as a state. A screen
 * adds an event, the matching handler awaits the service, and a 200 answer is emitted with its
 * data while another status becomes an error state. That error state does not say which request
 * failed, so a listener has to work it out from what it has already received. The detail and
 * history handlers also turn thrown errors into states; the apply handler does so for one
 * exception type.
 */
import { Bloc, droppable } from '@/core/bloc';
import { readableMessage, readableText } from '@/core/exception/readable_message';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { log } from '@/core/utils/log';
import type { Data as AppliedDispute } from '@/features/dispute/model/model_apply_dispute';
import type { Data as DisputeMessage } from '@/features/dispute/model/model_chat_message';
import type { Data as DisputeDetail } from '@/features/dispute/model/model_dispute_detail';
import { DisputeService } from '@/features/dispute/service/dispute_service';

export abstract class DisputeEvent {}

export class ReqApplyDispute extends DisputeEvent {
  constructor(
    readonly transactionId: number,
    readonly description: string,
    readonly booking: boolean,
  ) {
    super();
  }
}

export class ReqDisputeDetail extends DisputeEvent {
  constructor(readonly disputeId: string) {
    super();
  }
}

export class ReqHistoryChat extends DisputeEvent {
  constructor(readonly disputeId: string) {
    super();
  }
}

export abstract class DisputeState {}

export class DisputeInitial extends DisputeState {}

export class ResApplyDispute extends DisputeState {
  constructor(readonly data: AppliedDispute) {
    super();
  }
}

export class ResDisputeDetail extends DisputeState {
  constructor(readonly data: DisputeDetail) {
    super();
  }
}

export class ResChatHistory extends DisputeState {
  constructor(readonly data: DisputeMessage[]) {
    super();
  }
}

/**
 * The message can be empty when an apply answer carries none, so a listener needs a fallback text
 * of its own.
 */
export class ResDisputeError extends DisputeState {
  constructor(
    readonly statusCode: number,
    readonly message: string,
  ) {
    super();
  }
}

/** Applies for a dispute and loads one dispute's detail and earlier messages. */
export class DisputeBloc extends Bloc<DisputeEvent, DisputeState> {
  /**
   * Looked up while the bloc is constructed, so DisputeService has to be registered in the locator
   * before that.
   */
  private readonly service = g.get(DisputeService);

  constructor() {
    super(new DisputeInitial());
    // One dispute per confirmed tap: a tap while the request runs sends nothing more.
    this.on(
      ReqApplyDispute,
      droppable(async (e, emit) => {
        try {
          // The service takes these values in the reverse order of the event's constructor.
          const answer = await this.service.applyDispute(e.booking, e.description, e.transactionId);
          if (answer.statusCode === 200) {
            if (!answer.data) throw new TypeError('The apply answer has no "data"');
            emit(new ResApplyDispute(answer.data));
            return;
          }
          // An answer with status 422 and no message becomes ResDisputeError(422, ''); a missing
          // status counts as 404.
          emit(new ResDisputeError(answer.statusCode ?? 404, answer.message ?? ''));
        } catch (error) {
          if (error instanceof RemoteDataSourceException) {
            log('_onApplyDispute Catch ', String(error));
            emit(new ResDisputeError(error.statusCode, readableMessage(error)));
            return;
          }
          // Anything but a RemoteDataSourceException, the TypeError above included, leaves the
          // handler without a state.
          throw error;
        }
      }),
    );
    this.on(ReqDisputeDetail, async (e, emit) => {
      try {
        const answer = await this.service.disputeDetail(e.disputeId);
        if (answer.statusCode === 200) {
          // Thrown inside the try, so the catch below turns it into an error state and the screen
          // still gets an answer.
          if (!answer.data) throw new TypeError('The detail answer has no "data"');
          emit(new ResDisputeDetail(answer.data));
          return;
        }
        // Other statuses end the loading view too, with the desk's reason.
        emit(
          new ResDisputeError(
            answer.statusCode ?? 404,
            readableText(answer.message, 'load_failed'),
          ),
        );
      } catch (error) {
        log('_onReqDisputeDetail Catch ', String(error));
        // The status is 404 whatever was thrown; the message carries the difference.
        emit(new ResDisputeError(404, readableMessage(error, 'load_failed')));
      }
    });
    this.on(ReqHistoryChat, async (e, emit) => {
      try {
        const answer = await this.service.historyChat(e.disputeId);
        // A refused or failed history ends the loading view too.
        if (answer.statusCode !== 200) {
          emit(
            new ResDisputeError(
              answer.statusCode ?? 404,
              readableText(answer.message, 'load_failed'),
            ),
          );
          return;
        }
        // An empty list is truthy and passes, so a dispute without messages yields ResChatHistory
        // with [].
        if (!answer.data) throw new TypeError('The chat answer has no "data"');
        emit(new ResChatHistory(answer.data));
      } catch (error) {
        log('_onReqHistoryChat Catch ', String(error));
        emit(new ResDisputeError(404, readableMessage(error, 'load_failed')));
      }
    });
    this.on(DisputeEvent, () => {});
  }
}

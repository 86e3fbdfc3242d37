/*
 * Loads the FAQ sections and holds them, with the status of the load, for the page. One event
 * starts a load: a loading state goes out first, then either the sections or an error with a
 * readable reason. Sections from an earlier load stay in the state during a reload and after a
 * failure.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { readableMessage } from '@/core/exception/readable_message';
import { g } from '@/core/injection/locator';
import { refusalOf } from '@/core/model/load_refusal';
import { log } from '@/core/utils/log';
import { faqResponseModelFromJson, type Data } from '@/features/faq/model/faq_response_model';
import { FaQService } from '@/features/faq/service/faq_service';

export abstract class FaqEvent {}

/** Loads the sections. */
export class FaqInitEvent extends FaqEvent {}

export class FaqState {
  constructor(
    readonly faqData?: Data[],
    readonly isLoading = false,
    readonly isSuccess = false,
    readonly isError = false,
    /** Why the last load failed, in the customer's words. */
    readonly reason = '',
  ) {}

  /**
   * Only isLoading must be given; a field left out or undefined keeps its old value. So faqData
   * cannot be cleared by leaving it out, while an empty list does replace it.
   */
  update(args: {
    isLoading: boolean;
    faqData?: Data[];
    isSuccess?: boolean;
    isError?: boolean;
    reason?: string;
  }): FaqState {
    return new FaqState(
      args.faqData ?? this.faqData,
      args.isLoading,
      args.isSuccess ?? this.isSuccess,
      args.isError ?? this.isError,
      args.reason ?? this.reason,
    );
  }
}

export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  /**
   * Looked up once, at construction, so FaQService must be in the locator before a FaqBloc is
   * made.
   */
  private readonly faqService = g.get(FaQService);

  constructor() {
    super(new FaqState());
    this.on(FaqInitEvent, (_event, emit) => this._initFaq(emit));
  }

  // A transport failure or an unreadable answer ends in the error state, like a refusal.
  private async _initFaq(emit: Emitter<FaqState>): Promise<void> {
    // Both flags are lowered here because the closing updates raise only their own. Without this,
    // a success after a failure would still carry isError true.
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
    let failure: unknown;
    try {
      // The reply is turned back into text because the model reader takes text. A wrong shape
      // throws here and lands in the catch.
      const answer = faqResponseModelFromJson(JSON.stringify(await this.faqService.getFaq()));
      if (answer.statusCode === 200) {
        emit(this.state.update({ isLoading: false, faqData: answer.data, isSuccess: true }));
        return;
      }
      failure = refusalOf(answer);
    } catch (error) {
      log('_initFaq Catch ', String(error));
      failure = error;
    }
    const reason = readableMessage(failure, 'load_failed');
    emit(this.state.update({ isLoading: false, isError: true, reason }));
  }
}

import { Bloc, type Emitter } from '@/core/bloc';
import { g } from '@/core/injection/locator';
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
  ) {}

  update(args: {
    isLoading: boolean;
    faqData?: Data[];
    isSuccess?: boolean;
    isError?: boolean;
  }): FaqState {
    return new FaqState(
      args.faqData ?? this.faqData,
      args.isLoading,
      args.isSuccess ?? this.isSuccess,
      args.isError ?? this.isError,
    );
  }
}

export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  private readonly faqService = g.get(FaQService);

  constructor() {
    super(new FaqState());
    this.on(FaqInitEvent, (_event, emit) => this._initFaq(emit));
  }

  // A transport failure or an unreadable answer ends in the error state, like a refusal.
  private async _initFaq(emit: Emitter<FaqState>): Promise<void> {
    emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
    try {
      const answer = faqResponseModelFromJson(JSON.stringify(await this.faqService.getFaq()));
      if (answer.statusCode === 200) {
        emit(this.state.update({ isLoading: false, faqData: answer.data, isSuccess: true }));
        return;
      }
    } catch (error) {
      log('_initFaq Catch ', String(error));
    }
    emit(this.state.update({ isLoading: false, isError: true }));
  }
}

import { Bloc } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { promoResponseModelFromJson, type Datum } from '@/features/promo/model/promo_model';
import { PromoService } from '@/features/promo/service/promo_service';

export abstract class PromoEvent {}

/** Loads the promotion list. */
export class PromoInitEvent extends PromoEvent {}

export class PromoState {
  constructor(
    readonly promoList?: Datum[],
    readonly isLoading = false,
    readonly isError = false,
    readonly isSuccess = false,
  ) {}

  update(args: {
    isLoading: boolean;
    promoList?: Datum[];
    isError?: boolean;
    isSuccess?: boolean;
  }): PromoState {
    return new PromoState(
      args.promoList ?? this.promoList,
      args.isLoading,
      args.isError ?? this.isError,
      args.isSuccess ?? this.isSuccess,
    );
  }
}

export class PromoBloc extends Bloc<PromoEvent, PromoState> {
  private readonly promoService = g.get(PromoService);

  constructor() {
    super(new PromoState());
    this.on(PromoInitEvent, async (_event, emit) => {
      emit(this.state.update({ isLoading: true, isSuccess: false, isError: false }));
      try {
        const answer = await this.promoService.getPromos();
        const model = promoResponseModelFromJson(JSON.stringify(answer));
        const ok = model.statusCode === 200;
        emit(
          this.state.update({
            isLoading: false,
            promoList: model.data,
            ...(ok ? { isSuccess: true } : { isError: true }),
          }),
        );
      } catch {
        // A failed request ends the loading as an error; the list held so far stays.
        emit(this.state.update({ isLoading: false, isError: true }));
      }
    });
  }
}

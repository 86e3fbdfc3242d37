import { Bloc } from '@/core/bloc';
import { readableMessage } from '@/core/exception/readable_message';
import { g } from '@/core/injection/locator';
import { refusalOf } from '@/core/model/load_refusal';
import { promoResponseModelFromJson, type Datum } from '@/features/promo/model/promo_model';
import { PromoService } from '@/features/promo/service/promo_service';

import { promoDetailModelFromJson, type Data } from '../../model/promo_detail_model';

export abstract class PromoEvent {}

/** Loads the promotion list. */
export class PromoInitEvent extends PromoEvent {}

export class PromoState {
  constructor(
    readonly promoList?: Datum[],
    readonly isLoading = false,
    readonly isError = false,
    readonly isSuccess = false,
    readonly promoDetailData?: Data,
    /** The promotion id whose last detail request failed; "" when none did. */
    readonly detailFailedId = '',
    /** Why the last failed load failed, in the customer's words. */
    readonly reason = '',
  ) {}

  update(args: {
    isLoading: boolean;
    promoList?: Datum[];
    isError?: boolean;
    isSuccess?: boolean;
    promoDetailData?: Data;
    detailFailedId?: string;
    reason?: string;
  }): PromoState {
    return new PromoState(
      args.promoList ?? this.promoList,
      args.isLoading,
      args.isError ?? this.isError,
      args.isSuccess ?? this.isSuccess,
      args.promoDetailData ?? this.promoDetailData,
      args.detailFailedId ?? this.detailFailedId,
      args.reason ?? this.reason,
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
            ...(ok ? {} : { reason: readableMessage(refusalOf(model), 'load_failed') }),
            promoList: model.data,
            ...(ok ? { isSuccess: true } : { isError: true }),
          }),
        );
      } catch (error) {
        // A failed request ends the loading as an error; the list held so far stays.
        emit(
          this.state.update({
            isLoading: false,
            isError: true,
            reason: readableMessage(error, 'load_failed'),
          }),
        );
      }
    });
    this.on(PromoDetailInitEvent, (event, emit) => this._detailPromo(event, emit));
  }

  private async _detailPromo(
    event: PromoDetailInitEvent,
    emit: (state: PromoState) => void,
  ): Promise<void> {
    const id = event.id ?? '';
    emit(
      this.state.update({
        isLoading: true,
        isSuccess: false,
        isError: false,
        ...(this.state.detailFailedId === id ? { detailFailedId: '' } : {}),
      }),
    );
    try {
      const answer = await this.promoService.getPromoDetail(id);
      const model = promoDetailModelFromJson(JSON.stringify(answer));
      if (model.statusCode === 200 && model.data) {
        emit(this.state.update({ isLoading: false, promoDetailData: model.data, isSuccess: true }));
        return;
      }
      emit(
        this.state.update({
          isLoading: false,
          promoDetailData: model.data,
          isError: true,
          detailFailedId: id,
          reason: readableMessage(
            model.statusCode === 200 ? undefined : refusalOf(model),
            'load_failed',
          ),
        }),
      );
    } catch (error) {
      // A transport failure or an unreadable answer ends in the error state of this promotion.
      emit(
        this.state.update({
          isLoading: false,
          isError: true,
          detailFailedId: id,
          reason: readableMessage(error, 'load_failed'),
        }),
      );
    }
  }
}

/** Loads one promotion into the shared detail. */
export class PromoDetailInitEvent extends PromoEvent {
  constructor(readonly id?: string) {
    super();
  }
}

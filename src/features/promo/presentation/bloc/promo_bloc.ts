/*
 * Binds the shared list-and-detail state holder to promotions. An event's class selects a loader,
 * which asks the service and parses the answer into a model. List and detail live in one state, so
 * a newly loaded detail replaces the previous one for every reader of the same bloc.
 */
import { ListDetailBloc, ListDetailState } from '@/core/bloc/list_detail_bloc';
import { g } from '@/core/injection/locator';
import { promoResponseModelFromJson, type Datum } from '@/features/promo/model/promo_model';
import { PromoService } from '@/features/promo/service/promo_service';

import { promoDetailModelFromJson, type Data } from '../../model/promo_detail_model';

export abstract class PromoEvent {}

/** Loads the promotion list. */
export class PromoInitEvent extends PromoEvent {}

/** Loads one promotion into the shared detail. */
export class PromoDetailInitEvent extends PromoEvent {
  constructor(readonly id?: string) {
    super();
  }
}

export class PromoState extends ListDetailState<Datum, Data> {
  get promoList(): Datum[] | undefined {
    return this.list;
  }
  get promoDetailData(): Data | undefined {
    return this.detail;
  }
}

export class PromoBloc extends ListDetailBloc<PromoEvent, Datum, Data, PromoState> {
  constructor() {
    // Resolved once at construction, so the service must be registered before a bloc is created.
    const service = g.get(PromoService);
    super(
      new PromoState(),
      { list: PromoInitEvent, detail: PromoDetailInitEvent },
      {
        // The parser takes text, so the received answer is encoded again first. A parse error
        // rejects this loader just as a failed request does.
        list: async () => promoResponseModelFromJson(JSON.stringify(await service.getPromos())),
        detail: async (id) =>
          promoDetailModelFromJson(JSON.stringify(await service.getPromoDetail(id))),
      },
    );
  }
}

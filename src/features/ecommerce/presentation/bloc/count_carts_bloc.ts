/*
 * Fetches the cart count for the badge: one event asks CartsService for it, and an answer with
 * status 200 becomes the next state.
 */
import { Bloc } from '@/core/bloc';
import { g } from '@/core/injection/locator';
import { log } from '@/core/utils/log';
import { ModelCartsCount } from '@/features/ecommerce/model/model_carts_count';
import { CartsService } from '@/features/ecommerce/service/carts_service';

export abstract class CountCartsEvent {}

export class ReqTotalCarts extends CountCartsEvent {}

/** The number on the cart icon; every state is new. */
export class CountCartsState {
  constructor(readonly data = 0) {}

  copyWith(a: { data?: number | null } = {}): CountCartsState {
    // A null or missing count keeps the current one, while 0 replaces it, because `??` passes over
    // only null and undefined.
    return new CountCartsState(a.data ?? this.data);
  }
}

export class CountCartsBloc extends Bloc<CountCartsEvent, CountCartsState> {
  private readonly cartsService = g.get(CartsService);

  constructor() {
    super(new CountCartsState(), 'none');
    this.on(ReqTotalCarts, async (_e, emit) => {
      const model = ModelCartsCount.fromJson(await this.cartsService.cartsCount());
      log('_reqTotalCarts ', JSON.stringify(ModelCartsCount.toJson(model)));
      // Any other status emits nothing, so the last number stays.
      if (model.statusCode === 200) emit(this.state.copyWith({ data: model.data }));
    });
  }
}

import type { Data as Group } from '@/features/ecommerce/model/model_carts';
import type { Items } from '@/features/ecommerce/model/model_carts';
import type { Data as Shipping } from '@/features/ecommerce/model/model_shpping';

export abstract class CartsEvent {}

export class ReqCurrentCart extends CartsEvent {}

export class ReqAddress extends CartsEvent {}

/** Lines are named by their id, so a layout that changed meanwhile cannot pick another line. */
export class ReqCheckItem extends CartsEvent {
  constructor(
    readonly lineId: number,
    readonly checked: boolean,
  ) {
    super();
  }
}

export class ReqUpdateQuantity extends CartsEvent {
  constructor(
    readonly lineId: number,
    readonly type: string,
  ) {
    super();
  }
}

/** Sends the line's quantity at once, without waiting for its quiet second. */
export class ReqUpdateCartToServer extends CartsEvent {
  constructor(readonly item: Items) {
    super();
  }
}

/** Removes the line the customer confirmed, whatever was pressed since. */
export class ReqRemoveItem extends CartsEvent {
  constructor(readonly lineId: number) {
    super();
  }
}

export class ReqChangeAddress extends CartsEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

export class ReqApplyChangedAddress extends CartsEvent {}

export class ReqContinueOrder extends CartsEvent {}

export class ReqShipping extends CartsEvent {
  constructor(
    readonly storeId: string,
    readonly addressId: string,
  ) {
    super();
  }
}

export class ReqSelectShipping extends CartsEvent {
  constructor(
    readonly option: Shipping,
    readonly group: Group,
  ) {
    super();
  }
}

export class ReqCheckout extends CartsEvent {}

export class ReqRedeemPoints extends CartsEvent {
  constructor(readonly redeem: boolean) {
    super();
  }
}

export class ReqPayAndOrder extends CartsEvent {}

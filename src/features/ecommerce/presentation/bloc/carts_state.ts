import { Money } from '@/core/model/money';
import type { Datum as Address } from '@/features/address/model/address_model';
import type { Data as Group, Items } from '@/features/ecommerce/model/model_carts';
import type { WithoutPoint } from '@/features/credits/model/wallet_usage';
import type { Data as Checkout } from '@/features/ecommerce/model/model_checkout';
import type { Data as Placed } from '@/features/ecommerce/model/model_pay_and_order';
import type { Data as Shipping } from '@/features/ecommerce/model/model_shpping';

export enum EnumCartsStatus {
  idle = 'idle',
  removeItem = 'removeItem',
  loadingApplySelectedAddress = 'loadingApplySelectedAddress',
  confirmingShipping = 'confirmingShipping',
  payAndOrderProcessing = 'payAndOrderProcessing',
  payAndOrderComplete = 'payAndOrderComplete',
  err = 'err',
}

export interface CartsFields {
  enumCartStatus?: EnumCartsStatus;
  msg?: string;
  cartsData?: Group[];
  /** Why the cart could not be loaded, while it has never been. */
  cartError?: string;
  itemWillBeDeleted?: Items;
  /** Counts the removal questions, so each "-" at quantity 1 is asked once. */
  removeAsk: number;
  productsQuantity: number;
  subtotal: Money;
  defaultAddress?: Address;
  listOfAddress?: Address[];
  /** Why the addresses could not be loaded, while none has been. */
  addressError?: string;
  orderData: Group[];
  listOfShipping?: Shipping[];
  /** The store whose options were asked last. */
  shippingStoreId?: string;
  shippingError?: string;
  selectedShipping?: Shipping;
  checkout?: Checkout;
  redeemPoints: boolean;
  allShippingOfOrdersConfirmed: boolean;
  payAndOrder?: Placed;
  /** An order request ended without an answer: it may have been placed, so no retry. */
  orderUncertain: boolean;
  /** A message for the cart screen's snack bar; the number tells a new one. */
  notice?: { text: string; seq: number };
}

/** Every state is new, so each emission reaches the screens. */
export class CartsState implements CartsFields {
  readonly enumCartStatus?: EnumCartsStatus;
  readonly msg?: string;
  readonly cartsData?: Group[];
  readonly cartError?: string;
  readonly itemWillBeDeleted?: Items;
  readonly removeAsk: number = 0;
  readonly productsQuantity: number = 0;
  readonly subtotal: Money = Money.zero;
  readonly defaultAddress?: Address;
  readonly listOfAddress?: Address[];
  readonly addressError?: string;
  readonly orderData: Group[] = [];
  readonly listOfShipping?: Shipping[];
  readonly shippingStoreId?: string;
  readonly shippingError?: string;
  readonly selectedShipping?: Shipping;
  readonly checkout?: Checkout;
  readonly redeemPoints: boolean = false;
  readonly allShippingOfOrdersConfirmed: boolean = false;
  readonly payAndOrder?: Placed;
  readonly orderUncertain: boolean = false;
  readonly notice?: { text: string; seq: number };

  constructor(fields: Partial<CartsFields> = {}) {
    Object.assign(this, fields);
  }

  /** A key given, even as undefined, replaces the field. */
  copyWith(changes: Partial<CartsFields>): CartsState {
    return new CartsState({ ...this, ...changes });
  }

  /** The wallet use in force: with points while they are redeemed. */
  get chosenWalletUse(): WithoutPoint | undefined {
    const usage = this.checkout?.walletUsage;
    return this.redeemPoints ? usage?.withPoint : usage?.withoutPoint;
  }
}

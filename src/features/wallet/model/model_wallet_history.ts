import {
  asJsonObject,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

export class PaymentTx {
  constructor(
    readonly createdDate?: string,
    readonly status?: string,
    readonly amount?: string,
    readonly cardLastfour?: string,
  ) {}
  static fromJson(json: JsonObject): PaymentTx {
    return new PaymentTx(
      readText(json, 'created_date'),
      readText(json, 'status'),
      readText(json, 'amount'),
      readText(json, 'card_lastfour'),
    );
  }
}

export class Slot {
  constructor(
    readonly t1010?: string,
    readonly t1000?: string,
    readonly t1040?: string,
  ) {}
  static fromJson(json: JsonObject): Slot {
    return new Slot(readText(json, '10:10'), readText(json, '10:00'), readText(json, '10:40'));
  }
}

export class Outlet {
  constructor(
    readonly address?: string,
    readonly contact?: string,
    readonly name?: string,
  ) {}
  static fromJson(json: JsonObject): Outlet {
    return new Outlet(readText(json, 'address'), readText(json, 'contact'), readText(json, 'name'));
  }
}

export class Booking {
  constructor(
    readonly id?: number,
    readonly mobileUserId?: number,
    readonly brandId?: number,
    readonly outletId?: string,
    readonly amount?: string,
    readonly appointmentDate?: string,
    readonly slot?: Slot,
    readonly lockId?: string,
    readonly appointmentId?: string,
    readonly status?: string,
    readonly outlet?: Outlet,
  ) {}
  static fromJson(json: JsonObject): Booking {
    return new Booking(
      readInt(json, 'id'),
      readInt(json, 'mobileUserId'),
      readInt(json, 'brandId'),
      readText(json, 'outletId'),
      readText(json, 'amount'),
      readText(json, 'appointment_date'),
      readObject(json, 'slot', Slot.fromJson),
      readText(json, 'lockId'),
      readText(json, 'appointmentId'),
      readText(json, 'status'),
      readObject(json, 'outlet', Outlet.fromJson),
    );
  }
}

export class Products {
  constructor(readonly productId?: number) {}
  static fromJson(json: JsonObject): Products {
    return new Products(readInt(json, 'product_id'));
  }
}

export class Order {
  constructor(
    readonly total?: string,
    readonly currency?: string,
    readonly orderKey?: string,
    readonly products?: Products[],
  ) {}
  static fromJson(json: JsonObject): Order {
    return new Order(
      readText(json, 'total'),
      readText(json, 'currency'),
      readText(json, 'order_key'),
      readList(json, 'products', Products.fromJson),
    );
  }
}

/** One entry of the wallet's history. */
export class WalletHistoryData {
  constructor(
    readonly status?: string,
    readonly ecomOrderId?: number,
    readonly id?: number,
    readonly userId?: number,
    readonly activityName?: string,
    readonly historyType?: string,
    readonly paymentTxesId?: number,
    readonly paymentTx?: PaymentTx,
    readonly booking?: Booking,
    readonly disputeStatus?: string,
    readonly createdAt?: string,
    readonly order?: Order,
  ) {}
  static fromJson(json: JsonObject): WalletHistoryData {
    return new WalletHistoryData(
      readText(json, 'status'),
      readInt(json, 'ecomOrderId'),
      readInt(json, 'id'),
      readInt(json, 'user_id'),
      readText(json, 'activity_name'),
      readText(json, 'history_type'),
      readInt(json, 'payment_txes_id'),
      readObject(json, 'payment_tx', PaymentTx.fromJson),
      readObject(json, 'booking', Booking.fromJson),
      readText(json, 'dispute_status'),
      readText(json, 'createdAt'),
      readObject(json, 'order', Order.fromJson),
    );
  }
}

/** One page of the wallet's history (the payment service's envelope). */
export class ModelWalletHistory {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: WalletHistoryData[],
  ) {}
  static fromJson(json: unknown): ModelWalletHistory {
    const map = asJsonObject(json);
    return new ModelWalletHistory(
      readInt(map, 'status'),
      readText(map, 'message'),
      readList(map, 'data', WalletHistoryData.fromJson),
    );
  }
}

import {
  asJsonObject,
  nullable,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The stored top-up transaction. */
export class Tx {
  constructor(
    readonly id?: number,
    readonly paymentIntentId?: string,
    readonly cusEmail?: string,
    readonly stripeUserid?: string,
    readonly amount?: string,
    readonly status?: string,
    readonly txDatetime?: string,
    readonly receiptUrl?: string,
    readonly paymentType?: string,
    readonly cardLastfour?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}
  static fromJson(json: JsonObject): Tx {
    return new Tx(
      readInt(json, 'id'),
      readText(json, 'payment_intent_id'),
      readText(json, 'cus_email'),
      readText(json, 'stripe_userid'),
      readText(json, 'amount'),
      readText(json, 'status'),
      readText(json, 'tx_datetime'),
      readText(json, 'receipt_url'),
      readText(json, 'payment_type'),
      readText(json, 'card_lastfour'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      payment_intent_id: nullable(this.paymentIntentId),
      cus_email: nullable(this.cusEmail),
      stripe_userid: nullable(this.stripeUserid),
      amount: nullable(this.amount),
      status: nullable(this.status),
      tx_datetime: nullable(this.txDatetime),
      receipt_url: nullable(this.receiptUrl),
      payment_type: nullable(this.paymentType),
      card_lastfour: nullable(this.cardLastfour),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

export class ConfirmData {
  constructor(readonly tx?: Tx) {}
  static fromJson(json: JsonObject): ConfirmData {
    return new ConfirmData(readObject(json, 'tx', Tx.fromJson));
  }
  toJson(): JsonObject {
    return this.tx ? { tx: this.tx.toJson() } : {};
  }
}

/** The answer of the payment confirmation (the payment service's envelope). */
export class ModelConfirmPaymentIntent {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: ConfirmData,
  ) {}
  static fromJson(json: unknown): ModelConfirmPaymentIntent {
    const map = asJsonObject(json);
    return new ModelConfirmPaymentIntent(
      readInt(map, 'status'),
      readText(map, 'message'),
      readObject(map, 'data', ConfirmData.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status: nullable(this.status),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}

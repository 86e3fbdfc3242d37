import {
  asJsonObject,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

export class PrevPayment {
  constructor(
    readonly id?: number,
    readonly paymentIntentId?: string,
    readonly amount?: string,
    readonly status?: string,
    readonly paymentType?: string,
    readonly cardLastfour?: string,
    readonly txDatetime?: string,
  ) {}
  static fromJson(json: JsonObject): PrevPayment {
    return new PrevPayment(
      readInt(json, 'id'),
      readText(json, 'payment_intent_id'),
      readText(json, 'amount'),
      readText(json, 'status'),
      readText(json, 'payment_type'),
      readText(json, 'card_lastfour'),
      readText(json, 'tx_datetime'),
    );
  }
}

export class Dispute {
  constructor(
    readonly id?: number,
    readonly status?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly action?: string,
    readonly notes?: string,
    readonly updatedBy?: string,
    readonly lastUpdate?: string,
  ) {}
  static fromJson(json: JsonObject): Dispute {
    return new Dispute(
      readInt(json, 'id'),
      readText(json, 'status'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readText(json, 'action'),
      readText(json, 'notes'),
      readText(json, 'updated_by'),
      readText(json, 'lastUpdate'),
    );
  }
}

/** One payment: a top-up or a points entry. */
export class PaymentDetailData {
  constructor(
    readonly status?: string,
    readonly amount?: string,
    readonly coin?: string,
    readonly paymentType?: string,
    readonly cardLastfour?: string,
    readonly transcationId?: number,
    readonly transactionDate?: string,
    readonly dispute?: Dispute,
    readonly prevPayment?: PrevPayment,
  ) {}
  static fromJson(json: JsonObject): PaymentDetailData {
    return new PaymentDetailData(
      readText(json, 'status'),
      readText(json, 'amount'),
      readText(json, 'coin'),
      readText(json, 'payment_type'),
      readText(json, 'card_lastfour'),
      readInt(json, 'transcation_id'),
      readText(json, 'transaction_date'),
      readObject(json, 'dispute', Dispute.fromJson),
      readObject(json, 'prev_payment', PrevPayment.fromJson),
    );
  }
}

export class ModelPaymentDetail {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: PaymentDetailData,
  ) {}
  static fromJson(json: unknown): ModelPaymentDetail {
    const map = asJsonObject(json);
    return new ModelPaymentDetail(
      readInt(map, 'status'),
      readText(map, 'message'),
      readObject(map, 'data', PaymentDetailData.fromJson),
    );
  }
}

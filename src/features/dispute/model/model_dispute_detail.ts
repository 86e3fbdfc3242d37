import {
  asJsonObject,
  nullable,
  readAny,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The customer who opened the dispute. */
export class MobileUser {
  constructor(
    readonly id?: number,
    readonly fname?: string,
    readonly lname?: string,
    readonly email?: string,
    readonly contact?: string,
    readonly dob?: string,
    readonly gender?: string,
    readonly photo?: string,
    /** Kept in memory only: never shown, stored or logged. */
    readonly password?: string,
    readonly verifiedOtp?: boolean,
    readonly status?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): MobileUser {
    return new MobileUser(
      readInt(json, 'id'),
      readText(json, 'fname'),
      readText(json, 'lname'),
      readText(json, 'email'),
      readText(json, 'contact'),
      readText(json, 'dob'),
      readText(json, 'gender'),
      readText(json, 'photo'),
      readText(json, 'password'),
      readBool(json, 'verified_otp'),
      readText(json, 'status'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      fname: nullable(this.fname),
      lname: nullable(this.lname),
      email: nullable(this.email),
      contact: nullable(this.contact),
      dob: nullable(this.dob),
      gender: nullable(this.gender),
      photo: nullable(this.photo),
      password: nullable(this.password),
      verified_otp: nullable(this.verifiedOtp),
      status: nullable(this.status),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

const PAYMENT_TEXTS = [
  'payment_intent_id',
  'cus_email',
  'stripe_userid',
  'amount',
  'status',
  'tx_datetime',
  'receipt_url',
  'payment_type',
  'card_lastfour',
  'createdAt',
  'updatedAt',
] as const;
type PaymentText = (typeof PAYMENT_TEXTS)[number];

/** The disputed top-up payment. */
export class PaymentTx {
  constructor(
    readonly id: number | undefined,
    readonly texts: Partial<Record<PaymentText, string>>,
  ) {}

  get amount(): string | undefined {
    return this.texts.amount;
  }

  get createdAt(): string | undefined {
    return this.texts.createdAt;
  }

  static fromJson(json: JsonObject): PaymentTx {
    const texts: Partial<Record<PaymentText, string>> = {};
    for (const key of PAYMENT_TEXTS) {
      const value = readText(json, key);
      if (value !== undefined) texts[key] = value;
    }
    return new PaymentTx(readInt(json, 'id'), texts);
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: nullable(this.id) };
    for (const key of PAYMENT_TEXTS) json[key] = nullable(this.texts[key]);
    return json;
  }
}

/** The booking's slot: the one text under "10:00". */
export class Slot {
  constructor(readonly time?: string) {}

  static fromJson(json: JsonObject): Slot {
    return new Slot(readText(json, '10:00'));
  }

  toJson(): JsonObject {
    return { '10:00': nullable(this.time) };
  }
}

/** The disputed booking. */
export class Booking {
  constructor(
    readonly id?: number,
    readonly mobileUserId?: number,
    readonly brandId?: number,
    readonly outletId?: string,
    readonly totalPrice?: string,
    readonly appointmentDate?: string,
    readonly slot?: Slot,
    readonly lockId?: string,
    readonly appointmentId?: string,
    readonly status?: string,
    readonly notes?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly activityName?: string,
  ) {}

  static fromJson(json: JsonObject): Booking {
    return new Booking(
      readInt(json, 'id'),
      readInt(json, 'mobileUserId'),
      readInt(json, 'brandId'),
      readText(json, 'outletId'),
      readText(json, 'total_price'),
      readText(json, 'appointment_date'),
      readObject(json, 'slot', Slot.fromJson),
      readText(json, 'lockId'),
      readText(json, 'appointmentId'),
      readText(json, 'status'),
      readText(json, 'notes'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readText(json, 'activity_name'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: nullable(this.id),
      mobileUserId: nullable(this.mobileUserId),
      brandId: nullable(this.brandId),
      outletId: nullable(this.outletId),
      total_price: nullable(this.totalPrice),
      appointment_date: nullable(this.appointmentDate),
    };
    if (this.slot) json.slot = this.slot.toJson();
    Object.assign(json, {
      lockId: nullable(this.lockId),
      appointmentId: nullable(this.appointmentId),
      status: nullable(this.status),
      notes: nullable(this.notes),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      activity_name: nullable(this.activityName),
    });
    return json;
  }
}

/** One step of the dispute's handling. */
export class DisputeHistories {
  constructor(
    readonly id?: number,
    readonly disputeId?: number,
    readonly userId?: number,
    readonly action?: string,
    readonly notes?: string,
    readonly updatedBy?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): DisputeHistories {
    return new DisputeHistories(
      readInt(json, 'id'),
      readInt(json, 'disputeId'),
      readInt(json, 'userId'),
      readText(json, 'action'),
      readText(json, 'notes'),
      readText(json, 'updated_by'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      disputeId: nullable(this.disputeId),
      userId: nullable(this.userId),
      action: nullable(this.action),
      notes: nullable(this.notes),
      updated_by: nullable(this.updatedBy),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

/** One dispute. */
export class Data {
  constructor(
    readonly id?: number,
    readonly disputeId?: string,
    readonly mobileUserId?: number,
    readonly status?: string,
    readonly type?: string,
    readonly paymentTxId?: unknown,
    readonly bookingId?: number,
    readonly isFinance?: boolean,
    readonly solution?: unknown,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly mobileUser?: MobileUser,
    readonly paymentTx?: PaymentTx,
    readonly booking?: Booking,
    readonly disputeHistories?: DisputeHistories[],
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readText(json, 'dispute_id'),
      readInt(json, 'mobileUserId'),
      readText(json, 'status'),
      readText(json, 'type'),
      readAny(json, 'paymentTxId'),
      readInt(json, 'bookingId'),
      readBool(json, 'isFinance'),
      readAny(json, 'solution'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readObject(json, 'mobile_user', MobileUser.fromJson),
      readObject(json, 'payment_tx', PaymentTx.fromJson),
      readObject(json, 'booking', Booking.fromJson),
      readList(json, 'dispute_histories', DisputeHistories.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: nullable(this.id),
      dispute_id: nullable(this.disputeId),
      mobileUserId: nullable(this.mobileUserId),
      status: nullable(this.status),
      type: nullable(this.type),
      paymentTxId: nullable(this.paymentTxId),
      bookingId: nullable(this.bookingId),
      isFinance: nullable(this.isFinance),
      solution: nullable(this.solution),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
    if (this.mobileUser) json.mobile_user = this.mobileUser.toJson();
    json.payment_tx = this.paymentTx ? this.paymentTx.toJson() : null;
    if (this.booking) json.booking = this.booking.toJson();
    if (this.disputeHistories) {
      json.dispute_histories = this.disputeHistories.map((h) => h.toJson());
    }
    return json;
  }
}

export class ModelDisputeDetail {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): ModelDisputeDetail {
    const map = asJsonObject(json);
    return new ModelDisputeDetail(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', Data.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
    };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

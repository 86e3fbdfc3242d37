import {
  asJsonObject,
  nullable,
  readAny,
  readBool,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';
import { readRowsPage, writeRowsPage } from '@/core/model/list_envelope';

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
  toJson(): JsonObject {
    return {
      created_date: nullable(this.createdDate),
      status: nullable(this.status),
      amount: nullable(this.amount),
      card_lastfour: nullable(this.cardLastfour),
    };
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
  toJson(): JsonObject {
    return {
      address: nullable(this.address),
      contact: nullable(this.contact),
      name: nullable(this.name),
    };
  }
}

export class Brand {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly description?: string,
    readonly image?: string,
    readonly url?: string,
    readonly status?: boolean,
  ) {}
  static fromJson(json: JsonObject): Brand {
    return new Brand(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'description'),
      readText(json, 'image'),
      readText(json, 'url'),
      readBool(json, 'status'),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      description: nullable(this.description),
      image: nullable(this.image),
      url: nullable(this.url),
      status: nullable(this.status),
    };
  }
}

export class Booking {
  constructor(
    readonly fields: {
      id?: number;
      mobileUserId?: number;
      brandId?: number;
      outletId?: string;
      amount?: string;
      appointmentDate?: string;
      /** Any JSON value; normally a map whose first key is the slot's time. */
      slot?: unknown;
      lockId?: string;
      appointmentId?: string;
      status?: string;
      outlet?: Outlet;
      brand?: Brand;
    },
  ) {}
  get id(): number | undefined {
    return this.fields.id;
  }
  get appointmentDate(): string | undefined {
    return this.fields.appointmentDate;
  }
  get slot(): unknown {
    return this.fields.slot;
  }
  get outlet(): Outlet | undefined {
    return this.fields.outlet;
  }
  get brand(): Brand | undefined {
    return this.fields.brand;
  }
  static fromJson(json: JsonObject): Booking {
    return new Booking({
      id: readInt(json, 'id'),
      mobileUserId: readInt(json, 'mobileUserId'),
      brandId: readInt(json, 'brandId'),
      outletId: readText(json, 'outletId'),
      amount: readText(json, 'amount'),
      appointmentDate: readText(json, 'appointment_date'),
      slot: readAny(json, 'slot'),
      lockId: readText(json, 'lockId'),
      appointmentId: readText(json, 'appointmentId'),
      status: readText(json, 'status'),
      outlet: readObject(json, 'outlet', Outlet.fromJson),
      brand: readObject(json, 'brand', Brand.fromJson),
    });
  }
  toJson(): JsonObject {
    const f = this.fields;
    return {
      id: nullable(f.id),
      mobileUserId: nullable(f.mobileUserId),
      brandId: nullable(f.brandId),
      outletId: nullable(f.outletId),
      amount: nullable(f.amount),
      appointment_date: nullable(f.appointmentDate),
      ...(f.slot !== undefined ? { slot: f.slot } : {}),
      lockId: nullable(f.lockId),
      appointmentId: nullable(f.appointmentId),
      status: nullable(f.status),
      ...(f.outlet ? { outlet: f.outlet.toJson() } : {}),
      ...(f.brand ? { brand: f.brand.toJson() } : {}),
    };
  }
}

/** One booking history entry. */
export class Rows {
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly activityName?: string,
    readonly historyType?: string,
    readonly paymentTxesId?: number,
    readonly status?: string,
    readonly createdAt?: string,
    readonly paymentTx?: PaymentTx,
    readonly booking?: Booking,
  ) {}
  static fromJson(json: JsonObject): Rows {
    return new Rows(
      readInt(json, 'id'),
      readInt(json, 'user_id'),
      readText(json, 'activity_name'),
      readText(json, 'history_type'),
      readInt(json, 'payment_txes_id'),
      readText(json, 'status'),
      readText(json, 'createdAt'),
      readObject(json, 'payment_tx', PaymentTx.fromJson),
      readObject(json, 'booking', Booking.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      user_id: nullable(this.userId),
      activity_name: nullable(this.activityName),
      history_type: nullable(this.historyType),
      payment_txes_id: nullable(this.paymentTxesId),
      status: nullable(this.status),
      createdAt: nullable(this.createdAt),
      ...(this.paymentTx ? { payment_tx: this.paymentTx.toJson() } : {}),
      ...(this.booking ? { booking: this.booking.toJson() } : {}),
    };
  }
}

export class Data {
  constructor(
    readonly count?: number,
    /** Absent (not empty) when the answer has no "rows". */
    readonly rows?: Rows[],
  ) {}
  static fromJson(json: JsonObject): Data {
    const page = readRowsPage(json, Rows.fromJson);
    return new Data(page.count, page.rows);
  }
  toJson(): JsonObject {
    return writeRowsPage(this);
  }
}

/** The home page's upcoming bookings (the payment service's envelope: "status"). */
export class ListHistoryHomeResponseModel {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}
  static fromJson(json: unknown): ListHistoryHomeResponseModel {
    const map = asJsonObject(json);
    return new ListHistoryHomeResponseModel(
      readInt(map, 'status'),
      readText(map, 'message'),
      readObject(map, 'data', Data.fromJson),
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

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

import type { FieldsOf } from './fields';

export class Customerids {
  readonly id?: number;
  readonly mobileUserId?: number;
  readonly brandId?: number;
  readonly customerId?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  constructor(f: FieldsOf<Customerids> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Customerids {
    return new Customerids({
      id: readInt(json, 'id'),
      mobileUserId: readInt(json, 'mobileUserId'),
      brandId: readInt(json, 'brandId'),
      customerId: readText(json, 'customerId'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
    });
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      mobileUserId: nullable(this.mobileUserId),
      brandId: nullable(this.brandId),
      customerId: nullable(this.customerId),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

export class User {
  readonly id?: number;
  readonly fname?: string;
  readonly lname?: string;
  readonly email?: string;
  readonly gender?: string;
  readonly customerids?: Customerids[];
  constructor(f: FieldsOf<User> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): User {
    return new User({
      id: readInt(json, 'id'),
      fname: readText(json, 'fname'),
      lname: readText(json, 'lname'),
      email: readText(json, 'email'),
      gender: readText(json, 'gender'),
      customerids: readList(json, 'customerids', Customerids.fromJson),
    });
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      fname: nullable(this.fname),
      lname: nullable(this.lname),
      email: nullable(this.email),
      gender: nullable(this.gender),
      ...(this.customerids ? { customerids: this.customerids.map((c) => c.toJson()) } : {}),
    };
  }
}

export class CustomerBrands {
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly customerId?: number;
  readonly brandId?: number;
  constructor(f: FieldsOf<CustomerBrands> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): CustomerBrands {
    return new CustomerBrands({
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      customerId: readInt(json, 'customerId'),
      brandId: readInt(json, 'brandId'),
    });
  }
  toJson(): JsonObject {
    return {
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      customerId: nullable(this.customerId),
      brandId: nullable(this.brandId),
    };
  }
}

export class Customers {
  readonly id?: number;
  readonly companyName?: string;
  readonly taxRegistered?: boolean;
  readonly taxPercentage?: string;
  readonly customerBrands?: CustomerBrands;
  constructor(f: FieldsOf<Customers> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Customers {
    return new Customers({
      id: readInt(json, 'id'),
      companyName: readText(json, 'company_name'),
      taxRegistered: readBool(json, 'tax_registered'),
      taxPercentage: readText(json, 'tax_percentage'),
      customerBrands: readObject(json, 'customer_brands', CustomerBrands.fromJson),
    });
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      company_name: nullable(this.companyName),
      tax_registered: nullable(this.taxRegistered),
      tax_percentage: nullable(this.taxPercentage),
      ...(this.customerBrands ? { customer_brands: this.customerBrands.toJson() } : {}),
    };
  }
}

/**
 * The brand of a booking. The back end also sends the brand's "username" and "password": no
 * screen needs them, so they are neither read nor kept.
 */
export class Brand {
  readonly id?: number;
  readonly name?: string;
  readonly url?: string;
  readonly customers?: Customers[];
  constructor(f: FieldsOf<Brand> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Brand {
    return new Brand({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      url: readText(json, 'url'),
      customers: readList(json, 'customers', Customers.fromJson),
    });
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      url: nullable(this.url),
      ...(this.customers ? { customers: this.customers.map((c) => c.toJson()) } : {}),
    };
  }
}

export class Outlet {
  readonly id?: string;
  readonly name?: string;
  readonly address?: string;
  readonly contact?: string;
  constructor(f: FieldsOf<Outlet> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Outlet {
    return new Outlet({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      address: readText(json, 'address'),
      contact: readText(json, 'contact'),
    });
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      address: nullable(this.address),
      contact: nullable(this.contact),
    };
  }
}

export class BookingsTreatments {
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly bookingId?: number;
  readonly treatmentId?: string;
  constructor(f: FieldsOf<BookingsTreatments> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): BookingsTreatments {
    return new BookingsTreatments({
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      bookingId: readInt(json, 'booking_id'),
      treatmentId: readText(json, 'treatment_id'),
    });
  }
  toJson(): JsonObject {
    return {
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      booking_id: nullable(this.bookingId),
      treatment_id: nullable(this.treatmentId),
    };
  }
}

export class Treatments {
  readonly name?: string;
  readonly priceAfterTax?: string;
  readonly bookingsTreatments?: BookingsTreatments;
  constructor(f: FieldsOf<Treatments> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Treatments {
    return new Treatments({
      name: readText(json, 'name'),
      priceAfterTax: readText(json, 'priceAfterTax'),
      bookingsTreatments: readObject(json, 'bookings_treatments', BookingsTreatments.fromJson),
    });
  }
  toJson(): JsonObject {
    return {
      name: nullable(this.name),
      priceAfterTax: nullable(this.priceAfterTax),
      ...(this.bookingsTreatments ? { bookings_treatments: this.bookingsTreatments.toJson() } : {}),
    };
  }
}

export class SlotData {
  readonly idTime?: string;
  readonly time?: string;
  constructor(f: FieldsOf<SlotData> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): SlotData {
    return new SlotData({ idTime: readText(json, 'id_time'), time: readText(json, 'time') });
  }
  toJson(): JsonObject {
    return { id_time: nullable(this.idTime), time: nullable(this.time) };
  }
}

function readSlot(map: JsonObject): JsonObject | undefined {
  const value = readAny(map, 'slot');
  if (value === undefined) return undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"slot" must be an object, got ${JSON.stringify(value)}`);
  }
  return value as JsonObject;
}

/** One booking. */
export class BookingData {
  readonly id?: number;
  readonly mobileUserId?: number;
  readonly brandId?: number;
  readonly outletId?: string;
  readonly totalPrice?: string;
  readonly totalTax?: string;
  readonly appointmentDate?: string;
  /** As the submit sent it (slot time -> slot id); no screen reads it. */
  readonly slot?: JsonObject;
  readonly lockId?: string;
  readonly appointmentId?: string;
  readonly status?: string;
  readonly notes?: unknown;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly user?: User;
  readonly brand?: Brand;
  readonly outlet?: Outlet;
  readonly treatments?: Treatments[];
  readonly slotData?: SlotData;
  readonly appointmentCode?: string;
  readonly reservedCredit?: string;
  readonly reservedCoin?: string;
  readonly subTotal?: string;
  readonly taxRegistered?: boolean;
  readonly taxPercentage?: string;
  readonly savingValue?: string;
  constructor(f: FieldsOf<BookingData> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): BookingData {
    return new BookingData({
      id: readInt(json, 'id'),
      mobileUserId: readInt(json, 'mobileUserId'),
      brandId: readInt(json, 'brandId'),
      outletId: readText(json, 'outletId'),
      totalPrice: readText(json, 'total_price'),
      totalTax: readText(json, 'total_tax'),
      appointmentDate: readText(json, 'appointment_date'),
      slot: readSlot(json),
      lockId: readText(json, 'lockId'),
      appointmentId: readText(json, 'appointmentId'),
      status: readText(json, 'status'),
      notes: readAny(json, 'notes'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      user: readObject(json, 'user', User.fromJson),
      brand: readObject(json, 'brand', Brand.fromJson),
      outlet: readObject(json, 'outlet', Outlet.fromJson),
      treatments: readList(json, 'treatments', Treatments.fromJson),
      slotData: readObject(json, 'slotData', SlotData.fromJson),
      appointmentCode: readText(json, 'appointmentCode'),
      // "dispute" carries nothing the app reads.
      reservedCredit: readText(json, 'reserved_credit'),
      reservedCoin: readText(json, 'reserved_coin'),
      subTotal: readText(json, 'sub_total'),
      taxRegistered: readBool(json, 'tax_registered'),
      taxPercentage: readText(json, 'tax_percentage'),
      savingValue: readText(json, 'savingValue'),
    });
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      mobileUserId: nullable(this.mobileUserId),
      brandId: nullable(this.brandId),
      outletId: nullable(this.outletId),
      total_price: nullable(this.totalPrice),
      total_tax: nullable(this.totalTax),
      appointment_date: nullable(this.appointmentDate),
      ...(this.slot ? { slot: this.slot } : {}),
      lockId: nullable(this.lockId),
      appointmentId: nullable(this.appointmentId),
      status: nullable(this.status),
      notes: nullable(this.notes),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      ...(this.user ? { user: this.user.toJson() } : {}),
      ...(this.brand ? { brand: this.brand.toJson() } : {}),
      ...(this.outlet ? { outlet: this.outlet.toJson() } : {}),
      ...(this.treatments ? { treatments: this.treatments.map((t) => t.toJson()) } : {}),
      ...(this.slotData ? { slotData: this.slotData.toJson() } : {}),
      appointmentCode: nullable(this.appointmentCode),
      dispute: null,
      reserved_credit: nullable(this.reservedCredit),
      reserved_coin: nullable(this.reservedCoin),
      sub_total: nullable(this.subTotal),
      tax_registered: nullable(this.taxRegistered),
      tax_percentage: nullable(this.taxPercentage),
      savingValue: nullable(this.savingValue),
    };
  }
}

/** The answer of a submit, of one booking, and of the wallet's booking detail. */
export class ModelBookingDetail {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: BookingData,
    /** Taken as it came ("M016": profile not complete). */
    readonly popupCode?: unknown,
  ) {}
  static fromJson(json: unknown): ModelBookingDetail {
    const map = asJsonObject(json);
    return new ModelBookingDetail(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', BookingData.fromJson),
      readAny(map, 'popup_code'),
    );
  }
  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.toJson() } : {}),
      popup_code: nullable(this.popupCode),
    };
  }
}

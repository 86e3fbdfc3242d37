/*
 * Turns the outlets answer into typed objects and back into JSON. Reading goes from the outside
 * in: the answer reads its outlets, each outlet its working hours and brands, and each brand its
 * link record, with every level handing its `fromJson` to the reader helper. Writing follows the
 * same path through `toJson`. Plain fields are always written, while nested objects and lists are
 * left out when absent. A new field therefore has to be added in three places: the declaration,
 * `fromJson` and `toJson`.
 */
import {
  asJsonObject,
  nullable,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

import type { FieldsOf } from './fields';

/**
 * Serves as both the list of JSON keys and the source of the `Day` type. `as const` keeps the
 * literal names; without it `Day` would widen to string and misspelt keys would compile.
 */
const DAYS = [
  'monOpen',
  'monClose',
  'tueOpen',
  'tueClose',
  'wedOpen',
  'wedClose',
  'thuOpen',
  'thuClose',
  'friOpen',
  'friClose',
  'satOpen',
  'satClose',
  'sunOpen',
  'sunClose',
] as const;
type Day = (typeof DAYS)[number];

/** Opening and closing times per weekday, as the back end writes them. */
export class WorkingHours {
  readonly times: Readonly<Partial<Record<Day, string>>>;
  constructor(times: Partial<Record<Day, string>> = {}) {
    // Keeps the given object without copying it, so a caller that goes on changing its own `times`
    // would change this record too.
    this.times = times;
  }
  /**
   * Handed to `readObject` as a bare function, so it must name `WorkingHours` and not use `this`.
   * The same holds for the other `fromJson` methods passed this way.
   */
  static fromJson(json: JsonObject): WorkingHours {
    const times: Partial<Record<Day, string>> = {};
    for (const day of DAYS) {
      const value = readText(json, day);
      // Stores a key only when there is a value, so `times` holds just the hours that were read.
      // Keys outside `DAYS` are dropped.
      if (value !== undefined) times[day] = value;
    }
    return new WorkingHours(times);
  }
  toJson(): JsonObject {
    // Walks `DAYS` rather than the stored times, so the output has all fourteen keys in a fixed
    // order. With only `monOpen` stored, the other thirteen are still written, through `nullable`.
    return Object.fromEntries(DAYS.map((day) => [day, nullable(this.times[day])]));
  }
}

export class BrandsOutlets {
  readonly brandId?: number;
  readonly outletId?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  constructor(f: FieldsOf<BrandsOutlets> = {}) {
    // Copies whatever the caller names, including explicit undefined values, so a record from
    // `fromJson` owns every key even where the answer had none. Test for undefined, not with `in`.
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): BrandsOutlets {
    return new BrandsOutlets({
      brandId: readInt(json, 'brand_id'),
      outletId: readText(json, 'outlet_id'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
    });
  }
  toJson(): JsonObject {
    // JSON names mix two styles, `brand_id` beside `createdAt`; they must match the keys used in
    // `fromJson` for a record to survive a round trip.
    return {
      brand_id: nullable(this.brandId),
      outlet_id: nullable(this.outletId),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

/** A brand of an outlet. */
export class Brands {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly image?: string;
  readonly url?: string;
  readonly status?: boolean;
  readonly brandColor?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /**
   * The link between this brand and the outlet it is nested in. When undefined, `toJson` leaves
   * out `brands_outlets` entirely instead of writing a null.
   */
  readonly brandsOutlets?: BrandsOutlets;
  constructor(f: FieldsOf<Brands> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Brands {
    return new Brands({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      image: readText(json, 'image'),
      url: readText(json, 'url'),
      status: readBool(json, 'status'),
      brandColor: readText(json, 'brand_color'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      brandsOutlets: readObject(json, 'brands_outlets', BrandsOutlets.fromJson),
    });
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      description: nullable(this.description),
      image: nullable(this.image),
      url: nullable(this.url),
      status: nullable(this.status),
      brand_color: nullable(this.brandColor),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      ...(this.brandsOutlets ? { brands_outlets: this.brandsOutlets.toJson() } : {}),
    };
  }
}

/** One outlet of a brand. */
export class OutletData {
  readonly id?: string;
  readonly name?: string;
  readonly address?: string;
  readonly postalCode?: string;
  readonly contact?: string;
  readonly workingHours?: WorkingHours;
  readonly visible?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** A selection mark of filter screens; never written back. */
  isChoosen?: boolean;
  /**
   * Undefined and empty differ when written: undefined drops the `brands` key, while `[]` is
   * truthy and is written as an empty list.
   */
  readonly brands?: Brands[];
  constructor(f: FieldsOf<OutletData> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): OutletData {
    // Lists every field by hand because the JSON and property names differ in places, such as
    // `postal_code` and `postalCode`; a key not listed here is lost.
    return new OutletData({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      address: readText(json, 'address'),
      postalCode: readText(json, 'postal_code'),
      contact: readText(json, 'contact'),
      workingHours: readObject(json, 'workingHours', WorkingHours.fromJson),
      visible: readBool(json, 'visible'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
      isChoosen: readBool(json, 'isChoosen'),
      brands: readList(json, 'brands', Brands.fromJson),
    });
  }
  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      address: nullable(this.address),
      postal_code: nullable(this.postalCode),
      contact: nullable(this.contact),
      ...(this.workingHours ? { workingHours: this.workingHours.toJson() } : {}),
      visible: nullable(this.visible),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      ...(this.brands ? { brands: this.brands.map((b) => b.toJson()) } : {}),
    };
  }
}

/** The outlets answer; without "data" the list stays absent. */
export class ModelOutlet {
  /**
   * Arguments are positional and two of them are optional strings, so swapping `message` and
   * `popupCode` would still compile.
   */
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: OutletData[],
    readonly popupCode?: string,
  ) {}
  static fromJson(json: unknown): ModelOutlet {
    // Narrows the unknown answer to an object first, since the field readers below take a
    // `JsonObject`.
    const map = asJsonObject(json);
    return new ModelOutlet(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readList(map, 'data', OutletData.fromJson),
      readText(map, 'popup_code'),
    );
  }
  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}),
      popup_code: nullable(this.popupCode),
    };
  }
}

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

/** Opening hours: one text per day's opening and closing, Monday first. */
export class WorkingHours {
  constructor(readonly hours: Partial<Record<Day, string>> = {}) {}

  static fromJson(json: JsonObject): WorkingHours {
    const hours: Partial<Record<Day, string>> = {};
    for (const day of DAYS) {
      const value = readText(json, day);
      if (value !== undefined) hours[day] = value;
    }
    return new WorkingHours(hours);
  }

  toJson(): JsonObject {
    return Object.fromEntries(DAYS.map((day) => [day, nullable(this.hours[day])]));
  }
}

export class BrandsOutlets {
  constructor(
    readonly brandId?: number,
    readonly outletId?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): BrandsOutlets {
    return new BrandsOutlets(
      readInt(json, 'brand_id'),
      readText(json, 'outlet_id'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      brand_id: nullable(this.brandId),
      outlet_id: nullable(this.outletId),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

/** A brand as an outlet carries it. */
export class Brands {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly description?: string,
    readonly image?: string,
    readonly url?: string,
    readonly status?: boolean,
    readonly brandColor?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly brandsOutlets?: BrandsOutlets,
  ) {}

  static fromJson(json: JsonObject): Brands {
    return new Brands(
      readInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'description'),
      readText(json, 'image'),
      readText(json, 'url'),
      readBool(json, 'status'),
      readText(json, 'brand_color'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readObject(json, 'brands_outlets', BrandsOutlets.fromJson),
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
      brand_color: nullable(this.brandColor),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      brands_outlets: this.brandsOutlets ? this.brandsOutlets.toJson() : null,
    };
  }
}

/** One outlet. "isChoosen" is read but never written back. */
export class OutletData {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly address?: string,
    readonly postalCode?: string,
    readonly contact?: string,
    readonly workingHours?: WorkingHours,
    readonly visible?: boolean,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    public isChoosen?: boolean,
    readonly brands?: Brands[],
  ) {}

  /** An outlet from named fields, as the booking's prefill and tests build one. */
  static of(f: {
    id?: string;
    name?: string;
    address?: string;
    postalCode?: string;
    contact?: string;
    workingHours?: WorkingHours;
    visible?: boolean;
    createdAt?: string;
    updatedAt?: string;
    isChoosen?: boolean;
    brands?: Brands[];
  }): OutletData {
    return new OutletData(
      f.id,
      f.name,
      f.address,
      f.postalCode,
      f.contact,
      f.workingHours,
      f.visible,
      f.createdAt,
      f.updatedAt,
      f.isChoosen,
      f.brands,
    );
  }

  static fromJson(json: JsonObject): OutletData {
    return new OutletData(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'address'),
      readText(json, 'postal_code'),
      readText(json, 'contact'),
      readObject(json, 'workingHours', WorkingHours.fromJson),
      readBool(json, 'visible'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readBool(json, 'isChoosen'),
      readList(json, 'brands', Brands.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      name: nullable(this.name),
      address: nullable(this.address),
      postal_code: nullable(this.postalCode),
      contact: nullable(this.contact),
      workingHours: this.workingHours ? this.workingHours.toJson() : null,
      visible: nullable(this.visible),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      brands: this.brands ? this.brands.map((b) => b.toJson()) : null,
    };
  }
}

/** The answer of the outlet requests; without "data" the list stays absent. */
export class ModelOutlet {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: OutletData[],
    readonly popupCode?: string,
  ) {}

  static fromJson(json: unknown): ModelOutlet {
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

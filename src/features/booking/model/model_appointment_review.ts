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

/** A JSON number (integer or real); a text there does not fit. */
function readNumber(map: JsonObject, key: string): number | undefined {
  const value = readAny(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a number, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** One way of paying: credits only, or coins redeemed and credits for the rest. */
export class WithoutPoint {
  constructor(
    readonly isSufficient?: boolean,
    readonly totalCredit?: string,
    readonly totalCoin?: string,
    readonly savingValue?: string,
  ) {}
  static fromJson(json: JsonObject): WithoutPoint {
    return new WithoutPoint(
      readBool(json, 'isSufficient'),
      readText(json, 'totalCredit'),
      readText(json, 'totalCoin'),
      readText(json, 'savingValue'),
    );
  }
  toJson(): JsonObject {
    return {
      isSufficient: nullable(this.isSufficient),
      totalCredit: nullable(this.totalCredit),
      totalCoin: nullable(this.totalCoin),
      savingValue: nullable(this.savingValue),
    };
  }
}

export class Balance {
  constructor(
    readonly credit?: string,
    readonly coin?: string,
  ) {}
  static fromJson(json: JsonObject): Balance {
    return new Balance(readText(json, 'credit'), readText(json, 'coin'));
  }
  toJson(): JsonObject {
    return { credit: nullable(this.credit), coin: nullable(this.coin) };
  }
}

export class WalletUsage {
  constructor(
    readonly totalCredits?: string,
    readonly totalCoins?: string,
    readonly withoutPoint?: WithoutPoint,
    readonly withPoint?: WithoutPoint,
    readonly balance?: Balance,
  ) {}
  static fromJson(json: JsonObject): WalletUsage {
    return new WalletUsage(
      readText(json, 'totalCredits'),
      readText(json, 'totalCoins'),
      readObject(json, 'without_point', WithoutPoint.fromJson),
      readObject(json, 'with_point', WithoutPoint.fromJson),
      readObject(json, 'balance', Balance.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      totalCredits: nullable(this.totalCredits),
      totalCoins: nullable(this.totalCoins),
      ...(this.withoutPoint ? { without_point: this.withoutPoint.toJson() } : {}),
      ...(this.withPoint ? { with_point: this.withPoint.toJson() } : {}),
      ...(this.balance ? { balance: this.balance.toJson() } : {}),
    };
  }
}

/** The price review: totals as numbers, and how the wallet can pay them. */
export class ReviewData {
  constructor(
    readonly subTotal?: number,
    readonly totalTax?: number,
    readonly totalPrice?: number,
    readonly taxRegistered?: boolean,
    readonly taxPercentage?: string,
    readonly length?: number,
    readonly walletUsage?: WalletUsage,
  ) {}
  static fromJson(json: JsonObject): ReviewData {
    return new ReviewData(
      readNumber(json, 'subTotal'),
      readNumber(json, 'totalTax'),
      readNumber(json, 'totalPrice'),
      readBool(json, 'tax_registered'),
      readText(json, 'tax_percentage'),
      readInt(json, 'length'),
      readObject(json, 'walletUsage', WalletUsage.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      subTotal: nullable(this.subTotal),
      totalTax: nullable(this.totalTax),
      totalPrice: nullable(this.totalPrice),
      tax_registered: nullable(this.taxRegistered),
      tax_percentage: nullable(this.taxPercentage),
      length: nullable(this.length),
      ...(this.walletUsage ? { walletUsage: this.walletUsage.toJson() } : {}),
    };
  }
}

export class ModelAppointmentReview {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: ReviewData,
    readonly popupCode?: unknown,
  ) {}
  static fromJson(json: unknown): ModelAppointmentReview {
    const map = asJsonObject(json);
    return new ModelAppointmentReview(
      readInt(map, 'status_code'),
      readText(map, 'message'),
      readObject(map, 'data', ReviewData.fromJson),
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

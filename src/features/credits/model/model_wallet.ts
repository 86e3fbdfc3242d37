import {
  asJsonObject,
  nullable,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

export class Wallet {
  constructor(
    readonly availableCredit?: string,
    readonly availableCoin?: string,
    readonly reservedCredit?: string,
    readonly reservedCoin?: string,
  ) {}
  static fromJson(json: JsonObject): Wallet {
    return new Wallet(
      readText(json, 'available_credit'),
      readText(json, 'available_coin'),
      readText(json, 'reserved_credit'),
      readText(json, 'reserved_coin'),
    );
  }
  toJson(): JsonObject {
    return {
      available_credit: nullable(this.availableCredit),
      available_coin: nullable(this.availableCoin),
      reserved_credit: nullable(this.reservedCredit),
      reserved_coin: nullable(this.reservedCoin),
    };
  }
}

export class Data {
  constructor(readonly wallet?: Wallet) {}
  static fromJson(json: JsonObject): Data {
    return new Data(readObject(json, 'wallet', Wallet.fromJson));
  }
  toJson(): JsonObject {
    return this.wallet ? { wallet: this.wallet.toJson() } : {};
  }
}

/** The wallet balance answer (the payment service's envelope). */
export class ModelWallet {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}
  static fromJson(json: unknown): ModelWallet {
    const map = asJsonObject(json);
    return new ModelWallet(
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

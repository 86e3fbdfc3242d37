import { readEnvelope } from '@/core/model/envelope';
import {
  nullable,
  readBool,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '@/core/model/json_reader';

/** The customer's id at the card processor. */
export class UserWallet {
  constructor(readonly stripeUserid?: string) {}

  static fromJson(json: JsonObject): UserWallet {
    return new UserWallet(readText(json, 'stripe_userid'));
  }

  toJson(): JsonObject {
    return { stripe_userid: nullable(this.stripeUserid) };
  }
}

/** The partner record of a partner account. */
export class Kol {
  constructor(
    readonly id?: number,
    readonly email?: string,
    readonly mobileUserId?: number,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: JsonObject): Kol {
    return new Kol(
      readInt(json, 'id'),
      readText(json, 'email'),
      readInt(json, 'mobileUserId'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
    );
  }

  toJson(): JsonObject {
    return {
      id: nullable(this.id),
      email: nullable(this.email),
      mobileUserId: nullable(this.mobileUserId),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
    };
  }
}

/** The signed-in customer's profile record. */
export class Data {
  constructor(
    readonly id?: number,
    readonly fname?: string,
    readonly lname?: string,
    readonly email?: string,
    readonly contact?: string,
    readonly dob?: string,
    readonly gender?: string,
    readonly photo?: string,
    readonly verifiedOtp?: boolean,
    readonly socialLogin?: boolean,
    readonly status?: string,
    readonly referralCode?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly userWallet?: UserWallet,
    readonly kol?: Kol,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      readInt(json, 'id'),
      readText(json, 'fname'),
      readText(json, 'lname'),
      readText(json, 'email'),
      readText(json, 'contact'),
      readText(json, 'dob'),
      readText(json, 'gender'),
      readText(json, 'photo'),
      readBool(json, 'verified_otp'),
      readBool(json, 'social_login'),
      readText(json, 'status'),
      readText(json, 'referral_code'),
      readText(json, 'createdAt'),
      readText(json, 'updatedAt'),
      readObject(json, 'user_wallet', UserWallet.fromJson),
      readObject(json, 'kol', Kol.fromJson),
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
      verified_otp: nullable(this.verifiedOtp),
      social_login: nullable(this.socialLogin),
      status: nullable(this.status),
      referral_code: nullable(this.referralCode),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      user_wallet: this.userWallet ? this.userWallet.toJson() : null,
      kol: this.kol ? this.kol.toJson() : null,
    };
  }
}

/** The profile envelope of the account service (it has no popup code). */
export class ProfileResponseModel {
  constructor(
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): ProfileResponseModel {
    const { statusCode, message, data } = readEnvelope(
      json,
      (map) => readObject(map, 'data', Data.fromJson),
      'profile answer',
    );
    return new ProfileResponseModel(statusCode, message, data);
  }

  toJson(): JsonObject {
    return {
      status_code: nullable(this.statusCode),
      message: nullable(this.message),
      data: this.data ? this.data.toJson() : null,
    };
  }
}

export function profileResponseModelFromJson(text: string): ProfileResponseModel {
  return ProfileResponseModel.fromJson(JSON.parse(text) as unknown);
}

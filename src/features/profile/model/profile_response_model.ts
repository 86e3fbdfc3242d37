import { defineEnvelope } from '@/core/model/envelope';
import {
  bool,
  defineRecord,
  fromJsonText,
  int,
  one,
  text,
  type RecordOf,
} from '@/core/model/record';

/** The customer's id at the card processor. */
export const UserWallet = defineRecord({ stripeUserid: text('stripe_userid') });
export type UserWallet = RecordOf<typeof UserWallet>;

/** The partner record of a partner account. */
export const Kol = defineRecord({
  id: int('id'),
  email: text('email'),
  mobileUserId: int('mobileUserId'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
});
export type Kol = RecordOf<typeof Kol>;

/** The signed-in customer's profile record. */
export const Data = defineRecord({
  id: int('id'),
  fname: text('fname'),
  lname: text('lname'),
  email: text('email'),
  contact: text('contact'),
  dob: text('dob'),
  gender: text('gender'),
  photo: text('photo'),
  verifiedOtp: bool('verified_otp'),
  socialLogin: bool('social_login'),
  status: text('status'),
  referralCode: text('referral_code'),
  createdAt: text('createdAt'),
  updatedAt: text('updatedAt'),
  userWallet: one('user_wallet', UserWallet),
  kol: one('kol', Kol),
});
export type Data = RecordOf<typeof Data>;

/** The profile envelope of the account service (it has no popup code). */
export const ProfileResponseModel = defineEnvelope({ data: one('data', Data) });
export type ProfileResponseModel = RecordOf<typeof ProfileResponseModel>;

export function profileResponseModelFromJson(source: string): ProfileResponseModel {
  return fromJsonText(ProfileResponseModel, source);
}

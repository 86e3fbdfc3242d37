/*
 * Pins the dispute records to their wire form: sample answers are read into records, written back
 * and compared with the input. The samples are laid out in the field order of the matching
 * defineRecord calls, because the first test compares JSON text. The second test removes the
 * nested parts of a detail and checks which of them reappear as null.
 */
import type { Codec } from '@/core/model/record';

import { ModelApplyDispute } from './model_apply_dispute';
import { ModelChatMessage } from './model_chat_message';
import { ModelDisputeDetail } from './model_dispute_detail';

const at = '2026-01-05T09:00:00.000Z';
/**
 * bookingId stands before paymentTxId and updatedAt before createdAt, the reverse of `detail`;
 * sorting these keys would break the text comparison.
 */
const opened = {
  id: 40,
  dispute_id: 'DSP-40',
  mobileUserId: 1,
  status: 'open',
  type: 'booking',
  bookingId: 3,
  paymentTxId: null,
  updatedAt: at,
  createdAt: at,
};
/**
 * Payment and booking are both filled, so one round trip passes through each nested record.
 */
const detail = {
  id: 4,
  dispute_id: 'DSP-4',
  mobileUserId: 1,
  status: 'on progress',
  type: 'topup',
  paymentTxId: 12,
  bookingId: null,
  isFinance: true,
  solution: { refund: true },
  createdAt: at,
  updatedAt: at,
  mobile_user: {
    id: 1,
    fname: 'Alice',
    lname: 'Tan',
    email: 'alice@example.com',
    contact: null,
    dob: null,
    gender: null,
    photo: null,
    password: null,
    verified_otp: true,
    status: 'active',
    createdAt: at,
    updatedAt: at,
  },
  payment_tx: {
    id: 12,
    payment_intent_id: 'pi_1',
    cus_email: 'alice@example.com',
    stripe_userid: 'cus_1',
    amount: '12.00',
    status: 'succeeded',
    tx_datetime: at,
    receipt_url: null,
    payment_type: 'card',
    card_lastfour: '4242',
    createdAt: at,
    updatedAt: at,
  },
  booking: {
    id: 3,
    mobileUserId: 1,
    brandId: 2,
    outletId: '12',
    total_price: '40.00',
    appointment_date: '2027-01-02',
    slot: { '10:00': 'taken' },
    lockId: null,
    appointmentId: null,
    status: 'done',
    notes: null,
    createdAt: at,
    updatedAt: at,
    activity_name: 'Peel',
  },
  dispute_histories: [
    {
      id: 1,
      disputeId: 4,
      userId: 9,
      action: 'opened',
      notes: null,
      updated_by: 'desk',
      createdAt: at,
      updatedAt: at,
    },
  ],
};
/**
 * The null id and name must come back as null, not be dropped.
 */
const message = {
  id: 1,
  mobileUserId: null,
  disputeId: 4,
  customerName: null,
  adminName: 'Desk',
  message: 'Checking',
  createdAt: at,
  updatedAt: at,
};

/**
 * Taking the codec first yields a plain function, so codecs of different record types fit in one
 * table column.
 */
const roundTrip =
  <T>(codec: Codec<T>) =>
  (json: unknown) =>
    codec.toJson(codec.fromJson(json));

describe('dispute answers are written back key for key, in order', () => {
  test.each([
    ['an opened dispute', roundTrip(ModelApplyDispute), opened],
    ['a detail', roundTrip(ModelDisputeDetail), detail],
    ['a chat history', roundTrip(ModelChatMessage), [message]],
  ])('%s', (_name, read, data) => {
    const json = { status_code: 200, message: 'Success', data };
    // Text is compared because toEqual would overlook key order and keys holding undefined.
    expect(JSON.stringify(read(json))).toBe(JSON.stringify(json));
  });

  test('a detail without its parts leaves them out, the payment as null', () => {
    const { mobile_user: _u, payment_tx: _p, booking: _b, dispute_histories: _h, ...bare } = detail;
    const written = ModelDisputeDetail.toJson(ModelDisputeDetail.fromJson({ data: bare }));
    // Parts declared with write: 'present' stay absent; payment_tx is declared without it and is
    // written as null, as are the missing status and message.
    expect(written).toEqual({
      status_code: null,
      message: null,
      data: { ...bare, payment_tx: null },
    });
  });
});

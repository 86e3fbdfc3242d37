/*
 * Pins the texts that history rows and detail pages show for given records. Row cases go from raw
 * JSON through WalletHistoryData.fromJson into rowView, so they cover the field mapping as well as
 * the wording; the date and status helpers are called directly. English is set once up front
 * because the expected strings are English.
 */
import { tr } from '@/core/localization/global_translations';
import { allTranslations } from '@/core/localization/global_translations';
import { WalletHistoryData } from '@/features/wallet/model/model_wallet_history';
import type { HistoryType } from '@/features/wallet/presentation/wallet_filters';
import { bookingStatusText } from '@/features/wallet/presentation/wallet_detail_booking_page';
import { isBonus } from '@/features/wallet/presentation/wallet_detail_coin_page';

import { dateAndTime } from './wallet_format';
import { rowView } from './wallet_rows';

beforeAll(() => allTranslations.setNewLanguage('en'));

const row = (type: HistoryType, json: Record<string, unknown>) =>
  rowView(type, WalletHistoryData.fromJson(json), tr);

describe('wallet rows', () => {
  it.each([
    ['three products: a badge of two others', 3, '+2 others'],
    ['two products: no badge', 2, null],
    ['no product list: no badge', undefined, null],
  ])('product, %s', (_n, count, badge) => {
    // An undefined count leaves the list out of the order, which is a different case from a short
    // list. Empty objects will do as products, since the badge depends only on their number.
    const products = count === undefined ? undefined : Array.from({ length: count }, () => ({}));
    expect(row('product', { order: { total: '12.00', products } }).badge).toBe(badge);
  });

  it.each([
    ['topup', { dispute_status: 'on dispute', payment_tx: { status: 'succeeded' } }, 'On Dispute'],
    ['topup', { dispute_status: 'on dispute', payment_tx: { status: 'refunded' } }, ''],
    [
      'booking',
      { dispute_status: 'dispute  resolved', history_type: 'booking' },
      'Dispute Resolved',
    ],
    ['booking', { dispute_status: 'on dispute', history_type: 'refund' }, ''],
    ['product', {}, ''],
  ] as const)('%s %j notes %j', (type, json, note) => {
    // The refunded top-up and the refund booking both carry a dispute status yet expect no note:
    // top-ups are judged by the payment's status, bookings by the history type.
    expect(row(type, json).note).toBe(note);
  });

  it.each([
    ['booking', { booking: { amount: '60.00' } }, '+$60.00'],
    ['booking', {}, '+$-'],
    ['topup', { payment_tx: { amount: '100.00' } }, '+$100.00'],
    ['coin', { payment_tx: { amount: '7' } }, '7'],
    ['product', { order: {} }, '$0'],
  ] as const)('%s %j shows %j as received', (type, json, amount) => {
    // Points appear bare, without plus or dollar sign, and a missing amount differs by kind: a
    // dash for a booking, 0 for an order.
    expect(row(type, json).amount).toBe(amount);
  });

  it.each([
    ['2026-11-20T03:15:00.000Z', '20 Nov 2026, 10:15'], // Jakarta is seven hours ahead
    ['not a date', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('the date-time %j reads %j and never throws', (text, shown) => {
    // The first case holds only where local time is UTC+7: 03:15Z plus seven hours is 10:15 on the
    // same day, so the result depends on the time zone of the run.
    expect(dateAndTime(text)).toBe(shown);
  });
});

describe('detail texts', () => {
  it.each([
    ['reserved', 'Tentative'],
    ['confirmed', 'Confirmed'],
    ['done', 'Done'],
    ['', '-'],
    [undefined, '-'],
  ])('booking status %j reads %j', (status, text) => {
    expect(bookingStatusText(status)).toBe(text);
  });

  it.each([
    ['Done', true],
    ['done', false],
    [undefined, false],
  ])('points status %j is a bonus: %p', (status, bonus) => {
    expect(isBonus(status)).toBe(bonus);
  });
});

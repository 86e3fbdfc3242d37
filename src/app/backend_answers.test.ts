/*
 * Starts the local back end once for the file and reads its real answers through the app's record
 * classes. Each expected value is mostly taken from the raw answer itself, so the tests compare
 * what was sent with what the record kept. Requests go to a base port plus a service's offset, and
 * the back end is stopped when the tests end.
 */
import type { ChildProcess } from 'node:child_process';

import { fetch as realFetch } from 'undici';

import { ModelBookingDetail } from '@/features/booking/model/model_booking_detail';
import { ModelPaymentDetail } from '@/features/wallet/model/model_payment_detail';
import { WalletBookingDetail } from '@/features/wallet/model/wallet_booking_detail';

// Hand-made answers only show that a record reads the keys its test wrote; these read what the
// local back end actually sends, so a key misspelt on either side fails here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startBackendProcess } = require('../../scripts/backend.cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { freePortRange } = require('../../scripts/ports.cjs');

/**
 * Offsets from the base port: with a base of 4100, the booking service answers on 4102 and the
 * wallet on 4103.
 */
const BOOKING = 2;
const PAYMENT = 3;

let backend: ChildProcess | undefined;
let basePort = 0;

// The port is picked before the start because `answerOf` builds its addresses from the same base.
// The long limit replaces Jest's default of five seconds, as a whole back end has to come up.
beforeAll(async () => {
  basePort = await freePortRange(7);
  backend = await startBackendProcess(basePort, { quiet: true });
}, 60_000);

afterAll(() => {
  // Still undefined when the start failed, and then there is nothing to stop.
  backend?.kill('SIGTERM');
});

async function answerOf(offset: number, path: string): Promise<Record<string, unknown>> {
  // `fetch` resolves on an HTTP error too, so a refused request shows up in the tests' status and
  // field checks rather than here.
  const res = await realFetch(`http://127.0.0.1:${basePort + offset}${path}`, {
    headers: { Authorization: 'Bearer seed-token-alice' },
  });
  return (await res.json()) as Record<string, unknown>;
}

const dataOf = (answer: Record<string, unknown>) => answer.data as Record<string, unknown>;

describe('records read the answers the local back end sends', () => {
  it.each<[string, string, string | undefined]>([
    ['a card top-up', '/api/history/payment_detail/3000', '4242'],
    // Sent as null: no card.
    ['a top-up by the desk', '/api/history/payment_detail/3001', undefined],
  ])('the payment detail of %s keeps its card number', async (_, path, lastFour) => {
    const answer = await answerOf(PAYMENT, path);
    const detail = ModelPaymentDetail.fromJson(answer);
    expect(detail.statusCode).toBe(200);
    // `toBe` tells null from undefined: the null sent for payment 3001 must be read as undefined,
    // while 3000 keeps its four digits as a string.
    expect(detail.data?.cardLastfour).toBe(lastFour);
    expect(detail.data?.amount).toBe(dataOf(answer).amount);
  });

  it.each([
    ['the booking service', BOOKING, '/api/mobile/booking/700'],
    ['the wallet', PAYMENT, '/api/history_booking/detail/700'],
  ])('a booking from %s keeps its tax and price', async (_, service, path) => {
    const answer = await answerOf(service, path);
    const sent = dataOf(answer);
    // Looks at the sent side first: a string with two decimals, such as 12.50. Without it, a key
    // missing on both sides would let the tax comparison below pass as undefined against
    // undefined.
    expect(sent.total_tax).toMatch(/^\d+\.\d\d$/);
    // Both records read the same answer, so either service's booking must suit both of them.
    const wallet = WalletBookingDetail.fromJson(answer);
    expect(wallet.statusCode).toBe(200);
    expect(wallet.data?.totalPrice).toBe(sent.total_price);
    const booking = ModelBookingDetail.fromJson(answer);
    expect(booking.data?.totalTax).toBe(sent.total_tax);
    expect(booking.data?.taxPercentage).toBe(sent.tax_percentage);
    expect(booking.data?.subTotal).toBe(sent.sub_total);
    expect(booking.data?.taxPercentage).not.toBe('');
  });
});

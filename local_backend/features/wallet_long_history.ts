/*
 * Replaces the first customer's top-ups with a generated run of the requested length, for trying
 * out long histories. It writes straight into the rows that the wallet feature has seeded and
 * leaves payment details and balances as they are.
 */
import { ok, refuse } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { db } from '../core/state';
import { checkBody } from '../core/validate';

// For measuring and testing long wallets: gives the first customer a top-up history of any
// length, newest first. Loopback only, like every "/__test/" route.

type Row = Record<string, unknown> & { id: number; user_id: number; history_type: string };

const MAX = 5000;
const CUSTOMER = 1;

const feature: BackendFeature = {
  register(ctx) {
    ctx.apps.payment.post('/__test/wallet/long-history', async (request, reply) => {
      const body = checkBody<{ count: number }>(request.body, reply, { count: 'integer' });
      if (!body) return reply;
      if (body.count < 1 || body.count > MAX) {
        return refuse(reply, 400, `count must be between 1 and ${MAX}`);
      }
      // The records exist only once the wallet's seeder has run.
      const wallet = db.wallet as { rows: Row[] } | undefined;
      if (!wallet) return refuse(reply, 404, 'No wallet records');
      // Earlier generated top-ups are dropped too, so a repeated call sets the length instead of
      // adding to it.
      const kept = wallet.rows.filter(
        (r) =>
          r.user_id !== CUSTOMER ||
          (r.history_type !== 'topup' && r.history_type !== 'topup_by_admin'),
      );
      // A fixed start, one hour back per row, makes each run identical.
      const start = Date.UTC(2025, 0, 1);
      // Amounts run from 10.00 to 99.00 and start over at the ninety-first row.
      const topUps: Row[] = Array.from({ length: body.count }, (_, i) => {
        const createdAt = new Date(start - i * 3_600_000).toISOString();
        return {
          id: 900_000 + i,
          user_id: CUSTOMER,
          status: 'succeeded',
          activity_name: 'Top Up',
          history_type: 'topup',
          payment_txes_id: 900_000 + i,
          payment_tx: {
            created_date: createdAt,
            status: 'succeeded',
            amount: `${(i % 90) + 10}.00`,
            card_lastfour: '4242',
          },
          createdAt,
        };
      });
      wallet.rows = [...topUps, ...kept];
      return ok(reply, { count: body.count });
    });
  },
};

export default feature;

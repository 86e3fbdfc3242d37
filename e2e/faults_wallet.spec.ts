/*
 * Feeds four rows to the shared fault table, one for the wallet's top-ups and one for each of
 * three chips. The rows share a service and a path, so a row's own request is told by the
 * history_type in its body.
 */
import type { Page } from '@playwright/test';

import { faultTable, type FaultRow } from './fault_table';
import { expect } from './fixtures';

const HISTORY = '/api/history_book_payment';

async function toWallet(page: Page) {
  await page.getByTestId('tab_item_two').click();
  await expect(page.getByTestId('wallet_page')).toBeVisible();
}

/** The wallet open on its top-ups, loaded. */
async function walletLoaded(page: Page) {
  await toWallet(page);
  await expect(page.getByTestId('wallet_row_0')).toBeVisible();
}

const chip = (kind: string) => (page: Page) => page.getByTestId(`wallet_kind_${kind}`).click();

const row = (name: string, kind: string | null): FaultRow => ({
  name,
  service: 'payment',
  path: HISTORY,
  open: kind === null ? undefined : walletLoaded,
  load: kind === null ? toWallet : chip(kind),
  error: 'wallet_error',
  content: 'wallet_row_0',
  empty: ['wallet_empty'],
  hang: kind === null,
  // The 'product' chip is sent as 'products', while 'booking' and 'coin' go out unchanged. A
  // request without a body or a type matches no row.
  match: (request) => {
    const body = request.postDataJSON() as { history_type?: unknown } | null;
    const type = String(body?.history_type ?? '');
    return kind === null
      ? type.startsWith('topup')
      : type === (kind === 'product' ? 'products' : kind);
  },
});

faultTable('the wallet', [
  row('the top-ups', null),
  row('the bookings chip', 'booking'),
  row('the points chip', 'coin'),
  row('the products chip', 'product'),
]);

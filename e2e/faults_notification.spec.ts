/*
 * Covers the inbox's notifications, whose single tap from the home both opens the tab and sends
 * the call under test.
 */
import type { Page } from '@playwright/test';

import { faultTable } from './fault_table';

const toInbox = (page: Page) => page.getByTestId('tab_item_four').click();

faultTable('the inbox', [
  {
    name: 'the notifications',
    service: 'account',
    path: '/api/mobile/user/inbox',
    load: toInbox,
    error: 'notifications_error',
    content: 'notification_row_0',
    empty: ['notifications_empty'],
    hang: true,
  },
]);

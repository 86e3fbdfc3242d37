import type { Page } from '@playwright/test';

import { faultTable } from './fault_table';
import { expect } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

faultTable('the bookings', [
  {
    name: 'the details of an upcoming appointment',
    service: 'booking',
    path: '/api/mobile/booking/700',
    open: async (page: Page) => {
      await byId(page, 'appointment_toggle').click();
      await expect(byId(page, 'appointment_card_0')).toBeVisible();
    },
    load: (page) => byId(page, 'appointment_card_0').click(),
    error: 'detail_error',
    content: 'detail_cancel',
    empty: [],
    hang: true,
  },
]);

/*
 * Covers the three history tabs and the list of videos. The rows have no `open`: the whole way
 * from the home is their `load`, so the call is caught whether it leaves with the page or with the
 * tab.
 */
import type { Page } from '@playwright/test';

import { faultTable } from './fault_table';
import { expect } from './fixtures';

/**
 * The tab names are the ends of test ids and differ from some row names: the orders are under
 * `products` and the event tickets under `campaigns`.
 */
async function toHistory(page: Page, tab: 'bookings' | 'products' | 'campaigns') {
  await page.getByTestId('tab_item_three').click();
  await expect(page.getByTestId('history_page')).toBeVisible();
  await page.getByTestId(`history_tab_${tab}`).click();
}

async function toVideos(page: Page) {
  await page.getByTestId('home_photo').click();
  await page.getByTestId('profile_menu_my_videos').click();
  // Checks the page and not a row, since the list may be showing its error.
  await expect(page.getByTestId('video_list_page')).toBeVisible();
}

faultTable('the history', [
  {
    name: 'the bookings',
    service: 'payment',
    path: '/api/history_book_payment',
    load: (page) => toHistory(page, 'bookings'),
    error: 'bookings_error',
    content: 'booking_row_0',
    empty: ['bookings_empty'],
    hang: true,
  },
  {
    name: 'the orders',
    service: 'shop',
    path: '/api/mobile/commerce/orders',
    load: (page) => toHistory(page, 'products'),
    error: 'orders_error',
    content: 'order_list',
    empty: ['orders_empty'],
  },
  {
    name: 'the event tickets',
    service: 'booking',
    path: '/api/mobile/campaign/bookings',
    load: (page) => toHistory(page, 'campaigns'),
    error: 'tickets_error',
    content: 'ticket_row_0',
    empty: ['tickets_empty'],
  },
  {
    name: 'my videos',
    service: 'marketing',
    path: '/mobile/streamingList',
    load: toVideos,
    error: 'video_list_error',
    content: 'video_row_0',
    empty: ['video_list_empty'],
  },
]);

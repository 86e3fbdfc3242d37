/*
 * Covers failures while a chat opens, for its room and for its history. `chat` fills in what the
 * rows share and takes the inbox as the default way in; the brand and store rows replace both the
 * route and the tap, yet ask for the same rooms path.
 */
import type { Page } from '@playwright/test';

import { faultTable, type FaultRow } from './fault_table';
import { expect } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

async function inboxChats(page: Page) {
  await byId(page, 'tab_item_four').click();
  await byId(page, 'inbox_tab_chats').click();
  await expect(byId(page, 'chat_row_0')).toBeVisible();
}

/** The first brand's detail, whose chat already has a room. */
async function brandDetail(page: Page) {
  await byId(page, 'brands_view_more').click();
  await byId(page, 'brand_grid_cell_0').click();
  await expect(byId(page, 'chat_top_button')).toBeVisible();
}

/** The page of the store whose chat already has a room. */
async function storePage(page: Page) {
  await byId(page, 'home_tile_ecommerce').click();
  await byId(page, 'featured_store_7').click();
  // Checks the name rather than mere visibility, which proves that the tapped store's data has
  // arrived before the chat button is used.
  await expect(byId(page, 'store_head_name')).toHaveText('Bloom Apothecary');
}

const chat = (
  name: string,
  path: string,
  hang: boolean,
  open = inboxChats,
  load = (page: Page) => byId(page, 'chat_row_0').click(),
): FaultRow => ({
  name,
  service: 'customerCare',
  path,
  open,
  load,
  error: 'chat_notice',
  content: 'chat_messages',
  empty: [],
  hang,
});

const ROOMS = '/api/mobile/mobile-chat/rooms';
const openChat = (page: Page) => byId(page, 'chat_top_button').click();

// The history path names `room-brand-1`, so the inbox's `chat_row_0` has to be that room.
faultTable('a chat', [
  chat('chat: its room', ROOMS, true),
  chat('chat: its history', '/api/mobile/mobile-chat/messages/room-brand-1', false),
  chat('chat with a brand: its room', ROOMS, true, brandDetail, openChat),
  chat('chat with a store: its room', ROOMS, false, storePage, openChat),
]);

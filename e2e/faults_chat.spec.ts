import type { Page } from '@playwright/test';

import { faultTable, type FaultRow } from './fault_table';
import { expect } from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

async function inboxChats(page: Page) {
  await byId(page, 'tab_item_four').click();
  await byId(page, 'inbox_tab_chats').click();
  await expect(byId(page, 'chat_row_0')).toBeVisible();
}

const chat = (name: string, path: string, hang: boolean): FaultRow => ({
  name,
  service: 'customerCare',
  path,
  open: inboxChats,
  load: (page) => byId(page, 'chat_row_0').click(),
  error: 'chat_notice',
  content: 'chat_messages',
  empty: [],
  hang,
});

faultTable('a chat', [
  chat('chat: its room', '/api/mobile/mobile-chat/rooms', true),
  chat('chat: its history', '/api/mobile/mobile-chat/messages/room-brand-1', false),
]);

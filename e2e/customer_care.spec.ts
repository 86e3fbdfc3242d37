/*
 * Checks the customer chat in a real page and the dispute desk over plain HTTP and a socket,
 * against a running customer-care service. The chat tests open the shell, go through the inbox or
 * a treatment to a room, and compare what the page shows with what the service reports. Paths
 * under `/__test/` stage the other side: they speak as staff, lengthen a history, restart or stop
 * the chat, and count its connections. Those counts cover the service as a whole, so a socket left
 * open elsewhere would upset the exact numbers expected here.
 */
import type { Page } from '@playwright/test';

import {
  backend,
  expect,
  newestInChat,
  openSignedIn,
  serviceUrl,
  startSignedIn,
  test,
} from './fixtures';

const byId = (page: Page, id: string) => page.getByTestId(id);

// A 1x1 JPEG.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=',
  'base64',
);

/**
 * The body decides the method: with none it is a GET, with any body a JSON POST, which is why a
 * command without arguments still passes `{}`. The answer has to be JSON, as it is parsed whatever
 * its status.
 */
async function care(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${serviceUrl('customerCare')}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Resolves when the service has answered, not when the page has drawn the message, so callers
 * still wait for the text to appear.
 */
const staffSays = (roomId: string, message: string) =>
  care('/__test/chat/staff-message', { room_id: roomId, message });
const connections = async () =>
  ((await care('/__test/chat/stats')) as { connected: number }).connected;

/**
 * Waits until the pop-up has left the DOM, so that later taps reach the tabs rather than the
 * pop-up.
 */
async function openShell(page: Page) {
  await startSignedIn(page);
  await page.goto('/');
  await expect(byId(page, 'tab_shell')).toBeVisible({ timeout: 20_000 });
  await byId(page, 'home_popup_close').click();
  await expect(byId(page, 'home_popup')).toHaveCount(0);
}

/** The inbox's chats; the first row is the brand room with two unread staff messages. */
async function openInboxChats(page: Page) {
  await byId(page, 'tab_item_four').click();
  await byId(page, 'inbox_tab_chats').click();
  // This also proves that the list has loaded before a caller taps a row. It ties the helper to
  // the count of 2, so the long-history test, where the count is 1, walks the same tabs itself.
  await expect(byId(page, 'chat_unread_0')).toHaveText('2');
}

/**
 * Sockets open and close some time after the tap that causes it, so the count is polled. It must
 * match exactly: 1 with a chat open, 0 after leaving it.
 */
async function waitConnected(count: number) {
  await expect.poll(connections, { timeout: 15_000 }).toBe(count);
}

test('from the inbox: history, read marks, a text and a photo with ticks, a staff message, back refreshes the count', async ({
  page,
}) => {
  await openShell(page);
  await openInboxChats(page);
  await byId(page, 'chat_row_0').click();

  await expect(byId(page, 'chat_title')).toHaveText('Glow Studio');
  await expect(byId(page, 'chat_by_admin')).toHaveCount(3);
  await expect(byId(page, 'chat_messages').getByText('See you at your appointment!')).toBeVisible();
  // The socket has to be open before the staff message further down, which is expected to appear
  // without a reload.
  await waitConnected(1);
  await page.screenshot({ path: '/tmp/care-chat-en.png' });

  await byId(page, 'chat_text_field').fill('Is Friday still free?');
  await byId(page, 'chat_send').click();
  await expect(byId(page, 'chat_text_field')).toHaveValue('');
  const own = newestInChat(page, 'chat_by_mobile_user');
  await expect(own).toContainText('Is Friday still free?');
  // The tick is looked up inside the newest own bubble, so a tick on an older message cannot
  // satisfy this.
  await expect(own.getByTestId('tick_single')).toBeVisible();

  // The wait starts before the tap and is awaited only after it: the chooser event fires during
  // the tap and would be missed by a later listener.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'chat_photo_button').click();
  await (await chooser).setFiles({ name: 'skin.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  // Choosing a file only shows it for a look; the same send button then posts it, and the look
  // must go.
  await expect(byId(page, 'chat_photo_look')).toBeVisible();
  await page.screenshot({ path: '/tmp/care-photo-en.png' });
  await byId(page, 'chat_send').click();
  await expect(byId(page, 'chat_photo_look')).toHaveCount(0);
  await expect(byId(page, 'own_picture')).toHaveCount(1);

  await staffSays('room-brand-1', 'Yes, Friday works.');
  await expect(page.getByText('Yes, Friday works.')).toBeVisible();

  // All three unread staff messages were marked read on screen: the inbox shows none left.
  await byId(page, 'chat_back').click();
  // The inbox showed 2 before, and the staff reply made it 3, so 0 needs both the history and the
  // live message to be marked.
  await expect(byId(page, 'chat_unread_0')).toHaveText('0');
  await expect(byId(page, 'chat_last_message_0')).toHaveText('Yes, Friday works.');
});

test('a long chat opens at its latest message, builds only what is on screen and draws older ones on scrolling up', async ({
  page,
}) => {
  // The history is put in place before the app starts, so the inbox's first load already has it;
  // the unread count of 1 below confirms that.
  await care('/__test/chat/long-history', { room_id: 'room-brand-1', count: 1000 });
  await openShell(page);
  await byId(page, 'tab_item_four').click();
  await byId(page, 'inbox_tab_chats').click();
  await expect(byId(page, 'chat_unread_0')).toHaveText('1');
  await byId(page, 'chat_row_0').click();

  const messages = byId(page, 'chat_messages');
  // Being in the viewport is the stricter check: an element scrolled out of sight still counts as
  // visible to Playwright.
  await expect(messages.getByText('Message 1000 of 1000')).toBeInViewport();
  await waitConnected(1);
  // `count()` reads once without waiting, so it comes after the latest message has shown. The
  // lower bound keeps a list with no matching bubbles from passing as a short one.
  const built = await byId(page, 'chat_by_admin').count();
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThan(100);
  await expect(messages.getByText('Message 1 of 1000', { exact: true })).toHaveCount(0);

  // Wheel events go to whatever lies under the pointer, so the pointer is put over the list first.
  await messages.hover();
  // Each round scrolls up 600 pixels and gives message 980 half a second to show; rounds repeat
  // until it does or 30 seconds are over.
  await expect(async () => {
    await page.mouse.wheel(0, -600);
    await expect(messages.getByText('Message 980 of 1000')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  expect(await byId(page, 'chat_by_admin').count()).toBeLessThan(100);

  // The latest staff message was on screen: its mark cleared the inbox's count.
  await byId(page, 'chat_back').click();
  await expect(byId(page, 'chat_unread_0')).toHaveText('0');
});

test('a treatment chat sends the treatment card, and leaving closes the connection', async ({
  page,
}) => {
  await openShell(page);
  await byId(page, 'brands_view_more').click();
  await byId(page, 'brand_grid_cell_0').click();
  await byId(page, 'outlet_row_1').click();
  await byId(page, 'category_grid_tile_1').click();
  await byId(page, 'treatment_row_0').click();
  await byId(page, 'detail_chat').click();

  // Until the first send the treatment is only a preview, and the photo button is absent. Sending
  // turns the preview into a card in the chat and brings the button back.
  await expect(byId(page, 'preview_treatment')).toContainText('Brightening Peel');
  await expect(byId(page, 'chat_photo_button')).toHaveCount(0);
  await waitConnected(1);
  await page.screenshot({ path: '/tmp/care-treatment-en.png' });
  await byId(page, 'chat_text_field').fill('Is this good for dry skin?');
  await byId(page, 'chat_send').click();
  await expect(byId(page, 'card_treatment')).toContainText('Brightening Peel');
  await expect(byId(page, 'preview_treatment')).toHaveCount(0);
  await expect(byId(page, 'chat_photo_button')).toBeVisible();

  // The counter may already hold earlier disconnects, so it is read before leaving and only the
  // difference counts: from 4, say, it must go to 5.
  const before = (await care('/__test/chat/stats')) as { disconnects: number };
  await byId(page, 'chat_back').click();
  await expect(byId(page, 'treatment_detail_page')).toBeVisible();
  // The second reading has to wait until the service has seen the close, or it could still equal
  // the first.
  await waitConnected(0);
  const after = (await care('/__test/chat/stats')) as { disconnects: number };
  expect(after.disconnects).toBe(before.disconnects + 1);
});

test('the chat joins again after the server restarts, and a send while it is down keeps the text', async ({
  page,
}) => {
  await openShell(page);
  await openInboxChats(page);
  await byId(page, 'chat_row_0').click();
  await waitConnected(1);

  await care('/__test/chat/restart', {});
  await waitConnected(1);
  // A connection alone would not prove that the room was joined again; a message sent to that room
  // and shown on the page does.
  await staffSays('room-brand-1', 'Still here after the restart');
  await expect(page.getByText('Still here after the restart')).toBeVisible();

  await care('/__test/chat/down', { down: true });
  // Only once the service counts no connection is the send sure to meet a closed chat.
  await waitConnected(0);
  await byId(page, 'chat_text_field').fill('Please call me back');
  await byId(page, 'chat_send').click();
  await expect(byId(page, 'chat_error')).toContainText('Your message was not sent');
  await expect(byId(page, 'chat_text_field')).toHaveValue('Please call me back');
  await page.screenshot({ path: '/tmp/care-down-en.png' });

  await care('/__test/chat/down', { down: false });
  await waitConnected(1);
  // Nothing is typed again: the text kept in the field is what this second tap sends, and its
  // success clears the error.
  await byId(page, 'chat_send').click();
  await expect(newestInChat(page, 'chat_by_mobile_user')).toContainText('Please call me back');
  await expect(byId(page, 'chat_error')).toHaveCount(0);
});

test.describe('failed answers end the loading view with a message', () => {
  for (const [path, fault, text] of [
    ['/api/mobile/mobile-chat/rooms', 'html500', 'Unexpected Error..'],
    ['/api/mobile/mobile-chat/rooms', 'wrongTypes', 'Unexpected Error..'],
    ['/api/mobile/mobile-chat/messages/room-brand-1', 'html502', 'Unexpected Error..'],
  ] as const) {
    test(`${fault} on ${path}`, async ({ page }) => {
      await openShell(page);
      await openInboxChats(page);
      // The fault is queued once the inbox has loaded, so that the requests made by opening the
      // room meet it.
      await backend.fault('customerCare', path, fault);
      await byId(page, 'chat_row_0').click();
      await expect(byId(page, 'chat_notice')).toHaveText(text);
    });
  }
});

test('the dispute desk: apply once, read it back, and chat with the desk live', async () => {
  const auth = { Authorization: 'Bearer seed-token-alice', 'Content-Type': 'application/json' };
  const url = serviceUrl('customerCare');
  const apply = (body: object) =>
    fetch(`${url}/api/mobile/dispute/apply`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify(body),
    });

  // Nine characters are refused here, while the twenty of the later description pass. This attempt
  // names payment 501 as well, so the success below also shows that a refused one leaves no
  // dispute behind.
  expect((await apply({ paymentTxId: '501', description: 'too short' })).status).toBe(422);
  expect((await apply({ paymentTxId: '999', description: 'charged twice for it' })).status).toBe(
    404,
  );
  const created = (await (
    await apply({ paymentTxId: '501', description: 'charged twice for it' })
  ).json()) as {
    data: { id: number; paymentTxId: string };
  };
  expect(created.data.paymentTxId).toBe('501');
  // The same body that has just succeeded now conflicts: a payment takes one dispute.
  expect((await apply({ paymentTxId: '501', description: 'charged twice for it' })).status).toBe(
    409,
  );

  const detail = (await (
    await fetch(`${url}/api/mobile/dispute/detail/${created.data.id}`, { headers: auth })
  ).json()) as { data: { payment_tx: { amount: string }; mobile_user: object } };
  expect(detail.data.payment_tx.amount).toBe('12.00');
  expect(detail.data.mobile_user).not.toHaveProperty('password');

  const { io } = await import('socket.io-client');
  // The forged token has to fail at the handshake, before any event can be sent.
  const refused = io(url, { transports: ['websocket'], auth: { token: 'forged' } });
  const error = await new Promise<string>((r) => refused.on('connect_error', (e) => r(e.message)));
  expect(error).toBe('Unauthorized');
  refused.close();

  const socket = io(url, { transports: ['websocket'], auth: { token: 'seed-token-alice' } });
  const got: { message: string; mobileUserId: number | null }[] = [];
  // The listener is in place before the connection is awaited, so no early message is lost.
  socket.on('message', (m: { message: string; mobileUserId: number | null }) => got.push(m));
  await new Promise<void>((r) => socket.on('connect', () => r()));
  // The dispute is named first, then the messages follow on the same socket, which keeps their
  // order. The first one claims user 3 although the token is Alice's, user 1, so only the second
  // may come back.
  socket.emit('disputeId', String(created.data.id));
  socket.emit('mobile-message', {
    disputeId: String(created.data.id),
    userId: 3,
    message: 'not me',
  });
  socket.emit('mobile-message', {
    disputeId: String(created.data.id),
    userId: 1,
    message: 'Hello desk',
  });
  await expect.poll(() => got.map((m) => m.message)).toEqual(['Hello desk']);
  await care('/__test/dispute/desk-message', { disputeId: created.data.id, message: 'On it' });
  await expect.poll(() => got.map((m) => m.message)).toEqual(['Hello desk', 'On it']);
  socket.close();

  await backend.fault('customerCare', '/api/mobile/dispute/apply', 'html500');
  expect(
    (await apply({ bookingId: '301', description: 'the treatment never happened' })).status,
  ).toBe(500);
});

test('a top-up without a dispute leads to applying one and on to its solution centre', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByTestId('tab_item_two').click();
  await expect(page.getByTestId('wallet_page')).toBeVisible();
  await page.getByTestId('wallet_row_0').click();
  await expect(page.getByTestId('wallet_detail_topup_page')).toBeVisible();
  await page.getByTestId('apply_dispute_entry').click();
  await expect(page.getByTestId('apply_dispute_page')).toBeVisible();
  // The profile screen was never opened: the form still knows whose dispute it is.
  await expect(page.getByTestId('dispute_customer')).toHaveText('Alice Tan');
  await page.getByTestId('dispute_description').fill('Charged twice for one top-up');
  await page.getByTestId('apply_dispute_button').click();
  await page.getByTestId('dialog_yes').click();
  await expect(page.getByTestId('solution_center_page')).toBeVisible();
  // Counted at the service: confirming the dialog must send one application, not two.
  expect(await backend.requests('customerCare', 'POST', '/api/mobile/dispute/apply')).toBe(1);
});

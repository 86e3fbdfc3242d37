/*
 * Follows a shop order in the browser from cart lines to the checkout, the paid order and its
 * receipt, and then the ways it can fail. addToCart fills the cart through the back end before
 * openCart shows it, and the line ids it returns name the rows and the request paths used later.
 * Each checkout needs shipEveryStore before it can be paid for. Screen texts are checked together
 * with request counts and the wallet balance, so a repeated or lost request shows even where the
 * screen looks right.
 */
import type { Page } from '@playwright/test';

import { backend, expect, openSignedIn, serviceUrl, test } from './fixtures';

// Screenshots for looking at the screens: CART_SHOTS=<dir>, CART_LANG=zh for Chinese.
const SHOTS = process.env.CART_SHOTS;
const LANG = process.env.CART_LANG;
/**
 * Covers the whole cart; a single line lives at this path followed by its id, which is where
 * changes and removals are counted.
 */
const CARTS = '/api/mobile/commerce/carts';
const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Without CART_SHOTS this returns at once and an ordinary run writes no images. With it, and no
 * CART_LANG, the name cart gives cart-en.png.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // A double tap selects text on the web; the customer's screen would not show it.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await page.screenshot({ path: `${SHOTS}/${name}-${LANG ?? 'en'}.png` });
}

const auth = { Authorization: 'Bearer seed-token-alice', 'Content-Type': 'application/json' };

/** Puts a product into Alice's cart through the back end; gives the line id. */
async function addToCart(productId: number, quantity: number, variationId: number | null) {
  // A product without variations is sent with a null variation_id, as the cream in the second test
  // is.
  const res = await fetch(`${serviceUrl('shop')}${CARTS}`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({ product_id: productId, quantity, variation_id: variationId }),
  });
  return ((await res.json()) as { data: { id: number } }).data.id;
}

async function walletCredit(): Promise<string> {
  const res = await fetch(`${serviceUrl('payment')}/api/mobile/payment/wallet`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({ email: 'alice@example.com' }),
  });
  return ((await res.json()) as { data: { wallet: { available_credit: string } } }).data.wallet
    .available_credit;
}

async function openCart(page: Page) {
  // The script has to be registered before the first page load, because it runs ahead of the app's
  // own code. The value is stored as JSON, so zh is written with its quotes.
  if (LANG) {
    await page.addInitScript(
      (code) => localStorage.setItem('language', JSON.stringify(code)),
      LANG,
    );
  }
  await openSignedIn(page);
  await byId(page, 'home_tile_ecommerce').click();
  await byId(page, 'product_card_1').click();
  // The button is looked up inside the product page, as a click on a locator that matches several
  // elements fails.
  await byId(page, 'detail_product_page').getByTestId('cart_button').click();
  await expect(byId(page, 'ecommerce_cart_page')).toBeVisible();
}

/** Chooses the first shipping option of every store of the order. */
async function shipEveryStore(page: Page, stores: number) {
  // The order page must be open, and stores must match the number of stores in the order: a store
  // left out keeps the order incomplete.
  for (let i = 0; i < stores; i++) {
    await byId(page, `order_shipping_${i}`).click();
    // Matches options by the start of their test id, so the helper needs no knowledge of which
    // ones a store offers.
    await byId(page, `shipping_sheet_${i}`)
      .locator('[data-testid^="shipping_option_"]')
      .first()
      .click();
    if (i === 0) await shot(page, 'shipping-sheet');
    await byId(page, 'shipping_confirm').click();
    // The sheet must be gone before the next store's row is clicked, or it could cover that row.
    await expect(byId(page, `shipping_sheet_${i}`)).toBeHidden();
  }
}

test('from two stores to a paid order, its receipt and home', async ({ page }) => {
  // Three products from three stores; the spare is there to be removed, which leaves the two
  // stores that are ordered.
  const serum = await addToCart(1, 1, 100);
  const toner = await addToCart(3, 1, 300);
  const spare = await addToCart(5, 1, 500);
  await openCart(page);
  await expect(byId(page, 'cart_group_0')).toBeVisible();
  await expect(byId(page, 'cart_group_2')).toBeVisible();
  // Nothing is selected when the cart opens, so the lines count for nothing yet and there is no
  // way to continue.
  await expect(byId(page, 'cart_products')).toHaveText('0 products');
  await expect(byId(page, 'cart_subtotal')).toHaveText('Subtotal $0.00');
  await expect(byId(page, 'cart_continue')).toHaveCount(0);
  await expect(byId(page, 'cart_address_line')).toContainText('12 Orchard Road');
  await shot(page, 'cart');

  await byId(page, `cart_check_${serum}`).click();
  await byId(page, `cart_check_${toner}`).click();
  // Three quick presses: one change, one second after the last.
  for (let i = 0; i < 3; i++) await byId(page, `cart_plus_${serum}`).click();
  await expect(byId(page, `cart_qty_${serum}`)).toHaveText('4');
  // Four serums at 25.50 and one toner at 12.90 make 114.90.
  await expect(byId(page, 'cart_subtotal')).toHaveText('Subtotal $114.90');
  await expect
    .poll(() => backend.requests('shop', 'PATCH', `${CARTS}/${serum}`), { timeout: 5000 })
    .toBe(1);
  // Longer than the one-second delay, so a second request still waiting to be sent would show in
  // the next count.
  await page.waitForTimeout(1200);
  expect(await backend.requests('shop', 'PATCH', `${CARTS}/${serum}`)).toBe(1);
  // Back to one serum, so that the wallet covers the order.
  for (let i = 0; i < 3; i++) await byId(page, `cart_minus_${serum}`).click();

  // The removal asks first and removes the line that was confirmed.
  await byId(page, `cart_minus_${spare}`).click();
  await expect(byId(page, 'remove_dialog')).toContainText('Do you want to remove this item ?');
  await shot(page, 'remove-dialog');
  await byId(page, 'remove_yes').click();
  // Pressed straight after the confirmation, so a change to another line overlaps the removal. The
  // checks below show that the right line goes and this one stays.
  await byId(page, `cart_plus_${toner}`).click();
  await expect(byId(page, `cart_line_${spare}`)).toHaveCount(0);
  await expect(byId(page, `cart_line_${toner}`)).toBeVisible();
  // A store's group disappears with its last line.
  await expect(byId(page, 'cart_group_2')).toHaveCount(0);
  await expect.poll(() => backend.requests('shop', 'DELETE', `${CARTS}/${spare}`)).toBe(1);
  // Takes back the press made during the removal, leaving one serum and one toner: 25.50 + 12.90 =
  // 38.40.
  await byId(page, `cart_minus_${toner}`).click();
  await expect(byId(page, 'cart_products')).toHaveText('2 products');
  await expect(byId(page, 'cart_subtotal')).toHaveText('Subtotal $38.40');

  // Another delivery address.
  await byId(page, 'cart_address_change').click();
  await expect(byId(page, 'address_picker')).toBeVisible();
  await shot(page, 'address-picker');
  await byId(page, 'picker_address_2').click();
  await byId(page, 'address_apply').click();
  await expect(byId(page, 'address_picker')).toBeHidden();
  await expect(byId(page, 'cart_address_line')).toContainText('1 Raffles Place');

  await byId(page, 'cart_continue').click();
  await expect(byId(page, 'ecommerce_order_page')).toBeVisible();
  await expect(byId(page, 'order_incomplete')).toHaveText('Please complete all your shippings.');
  // Until every store has a shipping option, the pay button is absent rather than disabled.
  await expect(byId(page, 'order_pay')).toHaveCount(0);
  await shipEveryStore(page, 2);
  await expect(byId(page, 'order_summary')).toContainText('$51.47');
  // Redeeming takes 4.50 off, from 51.47 to 46.97.
  await byId(page, 'order_redeem').click();
  await expect(byId(page, 'order_pay_amount')).toHaveText('Pay $46.97');
  await shot(page, 'order');
  // Read just before paying, so that the later balance can be put down to this order alone.
  const before = await walletCredit();
  expect(before).toBe('120.50');
  // Two clicks in quick succession must still place one order, which the count of POST requests
  // confirms.
  await byId(page, 'order_pay').dblclick();
  await expect(byId(page, 'order_placed_page')).toBeVisible();
  await shot(page, 'order-placed');
  await expect(byId(page, 'order_placed_reserved')).toContainText('46.97');
  expect(await backend.requests('shop', 'POST', '/api/mobile/commerce/orders')).toBe(1);
  // 120.50 - 46.97 = 73.53, so the wallet was charged once and with the redeemed amount.
  expect(await walletCredit()).toBe('73.53');

  await byId(page, 'order_placed_receipt').click();
  await expect(byId(page, 'order_detail_body')).toBeVisible();
  await page.goBack();
  await expect(byId(page, 'order_placed_page')).toBeVisible();
  await byId(page, 'order_placed_home').click();
  await expect(byId(page, 'home_page')).toBeVisible();
  // A count of zero means the finished screens have left the page, not that they are merely hidden
  // beneath home.
  for (const screen of ['order_placed_page', 'ecommerce_order_page', 'ecommerce_cart_page']) {
    await expect(byId(page, screen)).toHaveCount(0);
  }
});

test('an order the wallet does not cover offers the top-up', async ({ page }) => {
  const cream = await addToCart(2, 1, null);
  const line = await addToCart(10, 1, 1000);
  await openCart(page);
  await byId(page, `cart_check_${cream}`).click();
  await byId(page, `cart_check_${line}`).click();
  // "+" and Continue at once: the checkout prices the new quantity.
  await byId(page, `cart_plus_${line}`).click();
  await byId(page, 'cart_continue').click();
  await expect(byId(page, 'ecommerce_order_page')).toBeVisible();
  await shipEveryStore(page, 2);
  // Continue came before the delayed change was due, yet the change was sent, and once only.
  expect(await backend.requests('shop', 'PATCH', `${CARTS}/${line}`)).toBe(1);
  // This is 75.50 more than the seeded wallet balance of 120.50.
  await expect(byId(page, 'order_summary')).toContainText('$196.00');
  await expect(byId(page, 'order_insufficient')).toBeVisible();
  // Here the shipping is complete, so the pay button is shown but disabled, next to the offer to
  // top up.
  await expect(byId(page, 'order_pay')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'order-insufficient');
  await byId(page, 'order_top_up').click();
  await expect(byId(page, 'top_up_page')).toBeVisible();
});

test('failures of the cart flow end with a message', async ({ page }) => {
  const serum = await addToCart(1, 1, 100);
  // The fault sits on this line's own path, so loading the cart still works and the quantity
  // change is what fails.
  await backend.fault('shop', `${CARTS}/${serum}`, 'html500');
  await openCart(page);
  await byId(page, `cart_check_${serum}`).click();
  await byId(page, `cart_plus_${serum}`).click();
  // The refused change is not kept: the cart is loaded again.
  await expect(byId(page, `cart_qty_${serum}`)).toHaveText('1', { timeout: 5000 });
  await byId(page, 'cart_continue').click();
  // Armed before the sheet opens, because opening it needs the options.
  await backend.fault('shop', '/api/mobile/commerce/shippings', 'html500');
  await byId(page, 'order_shipping_0').click();
  // A failed load of the options says why, never "no options", and its retry brings them.
  await expect(byId(page, 'shipping_error')).toBeVisible();
  await expect(byId(page, 'shipping_empty')).toHaveCount(0);
  // No reset comes in between, so the retry succeeds because the fault has been used up by then.
  await byId(page, 'shipping_error_retry').click();
  await expect(
    byId(page, 'shipping_sheet_0').locator('[data-testid^="shipping_option_"]').first(),
  ).toBeVisible();
  await byId(page, 'shipping_close').click();
  await shipEveryStore(page, 1);
  // An answer that cannot be read: the order may exist, so it is not offered again.
  await backend.fault('shop', '/api/mobile/commerce/orders', 'html500');
  await byId(page, 'order_pay').click();
  // The longer wait leaves the app time to settle on an outcome before it shows the error.
  await expect(byId(page, 'order_error')).toBeVisible({ timeout: 30_000 });
  await expect(byId(page, 'order_back_to_cart')).toBeVisible();
  // Paying again could place a second order, so the way back to the cart takes the button's place.
  await expect(byId(page, 'order_pay')).toHaveCount(0);
  await shot(page, 'order-uncertain');
});

test('a failed address load says why and loads on retry', async ({ page }) => {
  await addToCart(1, 1, 100);
  // The address is loaded with the cart, so the fault has to be waiting before the cart opens.
  await backend.fault('shop', '/api/mobile/commerce/address', 'html500');
  await openCart(page);
  await expect(byId(page, 'cart_address_error')).toBeVisible();
  await shot(page, 'address-error');
  // The retry loads the address in place, without leaving the cart.
  await byId(page, 'cart_address_error_retry').click();
  await expect(byId(page, 'cart_address_line')).toContainText('12 Orchard Road');
});

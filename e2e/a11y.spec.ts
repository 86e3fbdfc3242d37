/*
 * Opens the app's screens in a browser the way a customer would and fails when axe reports a
 * critical or serious accessibility fault on one of them. A Walk gathers the findings screen by
 * screen, so one test reports its whole path at the end instead of stopping at the first fault.
 * Text whose contrast axe cannot decide is measured a second time inside the page from the
 * computed colours. A further test reads this very source to prove that the declared routes are
 * either checked or listed with a reason. The last group goes through sign-in, booking and
 * ordering with key presses in place of clicks.
 */
import { readFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { LATER_ROUTE_NAMES } from '../src/app/later_routes';
import { PENDING_ROUTE_NAMES } from '../src/app/pending_routes';

import {
  backend,
  expect,
  openSignedIn,
  serviceUrl,
  startSignedIn,
  test,
  toTreatmentsToBook,
} from './fixtures';
import { press, tabTo } from './keys';

/**
 * Returns a lazy locator: nothing is looked up until an action or an assertion uses it, so it may
 * be built before the element exists.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Texts whose colours (or sizes) the app's design fixes even though they miss the contrast
 * ratio: only contrast is forgiven on them. An entry is either a selector (the text inside
 * such an element) or a pair "#text on #background" of the colours the design names.
 */
const FIXED_COLOURS = [
  // History status chips: orange on cream (bookings), amber on pale yellow (shop orders).
  '[data-testid^="booking_badge_"]',
  '[data-testid^="order_badge_"]',
  // Home tile subtitles in the secondary grey.
  '[data-testid^="home_tile_subtitle_"]',
  // "You have N upcoming appointment(s)" in the accent orange.
  '[data-testid="upcoming_count"]',
  // Accent orange: links, titles, selected marks, on the canvas and the palette's light fills.
  '#E87722 on #FFFFFF',
  '#E87722 on #FAFAFA',
  '#E87722 on #F4F4F4',
  '#E87722 on #F1ECEC',
  '#E87722 on #FAE4D3',
  '#E87722 on #F6C9A7',
  // White on the accent: the accent buttons' labels.
  '#FFFFFF on #E87722',
  '#F1ECEC on #E87722',
  // The secondary dark grey text, on the canvas and the palette's light fills.
  '#9A9998 on #FFFFFF',
  '#9A9998 on #FAFAFA',
  '#9A9998 on #F4F4F4',
  '#9A9998 on #F1ECEC',
  '#9A9998 on #FAE4D3',
  // The standard grey of store names and unavailable days.
  '#9E9E9E on #FFFFFF',
  '#9E9E9E on #F4F4F4',
  // "Skip", tabs and links in the secondary green.
  '#518575 on #FFFFFF',
  // Success status texts.
  '#00920F on #EFFFEF',
  '#00920F on #F4F4F4',
  '#00920F on #EEEEEE',
];

/**
 * One broken rule on one screen. Each target is a selector followed by either the first 120
 * characters of the element's HTML or the measured contrast.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** Runs axe on what the page shows; gives the critical and serious findings not forgiven. */
async function findings(page: Page, screen: string): Promise<Finding[]> {
  // The name-contains-the-visible-text check is off by default in axe: asked for here.
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Filled from two sources: first the violations axe is sure of, then the contrast measured here.
  const out: Finding[] = [];
  for (const v of result.violations) {
    // Axe grades impact as minor, moderate, serious or critical; the two lower grades, and a
    // missing one, are dropped.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const targets: string[] = [];
    for (const node of v.nodes) {
      // Axe gives the target as a list that descends through frames; its first entry is the
      // selector that works in the top document.
      const target = String(node.target[0]);
      if (v.id === 'color-contrast') {
        // Forgiven when the element or an ancestor matches one of the selector entries, those not
        // starting with "#". If the lookup fails, the answer is false and the finding stays in the
        // report.
        const fixed = await page
          .locator(target)
          .first()
          .evaluate(
            (el, sel) => sel.some((s) => !s.startsWith('#') && el.closest(s) !== null),
            FIXED_COLOURS,
          )
          .catch(() => false);
        if (fixed) continue;
      }
      // The cut HTML shows which element is meant when the selector is a generated one, without
      // flooding the report.
      targets.push(`${target} ${node.html.slice(0, 120)}`);
    }
    // A rule whose elements were all forgiven leaves no finding behind.
    if (targets.length > 0) out.push({ screen, rule: v.id, impact: v.impact, targets });
  }
  // Axe leaves the contrast of most text undecided (a background it cannot resolve): measured
  // here from the computed colours of the text and of what is drawn under it.
  const undecided = result.incomplete.find((v) => v.id === 'color-contrast');
  // One line for each undecided text that turns out too faint; they are reported together as a
  // single finding.
  const low: string[] = [];
  // Axe lists the contrast rule as incomplete only when something was left open, so both the rule
  // and its nodes may be absent.
  for (const node of undecided?.nodes ?? []) {
    const target = String(node.target[0]);
    // Playwright sends contrastOf to the browser as source text, so that function can use nothing
    // from this module: the fixed colours travel as its argument. Here a failed lookup gives null
    // and the element is passed over, unlike the forgiveness test above, where a failure keeps the
    // finding.
    const measured = await page
      .locator(target)
      .first()
      .evaluate(contrastOf, FIXED_COLOURS)
      .catch(() => null);
    if (measured) low.push(`${target} ${measured}`);
  }
  // Carries a rule name of its own, so a reader of the report can tell these from axe's own
  // color-contrast findings.
  if (low.length > 0)
    out.push({ screen, rule: 'measured-contrast', impact: 'serious', targets: low });
  return out;
}

/**
 * In the page: the text's contrast against the colours under its middle, when they can be
 * resolved (plain colours down to an opaque one); a description when it is too low for its size
 * (4.5:1, or 3:1 from 24 px, or 18.66 px bold), null otherwise.
 */
function contrastOf(el: Element, fixed: string[]): string | null {
  // Selector entries can be settled at once; the colour pairs have to wait until the drawn colours
  // are known, near the end.
  if (fixed.some((s) => !s.startsWith('#') && el.closest(s) !== null)) return null;
  // Icon-font glyphs are pictures, not text.
  const text = (el.textContent ?? '').trim();
  // The class Co holds the private-use code points that icon fonts take their glyphs from. The
  // star makes an empty text match as well, so an element without text is skipped here too.
  if (/^[\p{Co}\s]*$/u.test(text)) return null;
  // Turns a computed colour into red, green, blue and alpha: "rgb(232, 119, 34)" becomes [232,
  // 119, 34, 1], with alpha 1 when none is written. Any other notation gives null, and each caller
  // decides what that means.
  const parse = (c: string): number[] | null => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return null;
    const [r, g, b, a] = m[1]!
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r!, g!, b!, a ?? 1];
  };
  // Paints a translucent colour on an opaque one, channel by channel. Black at alpha 0.5 on white
  // gives 0 × 0.5 + 255 × 0.5 = 127.5 in each channel; the appended 1 marks the result as opaque,
  // so it can serve as the next layer's ground.
  const over = (top: number[], under: number[]) =>
    [0, 1, 2].map((i) => top[i]! * top[3]! + under[i]! * (1 - top[3]!)).concat(1);
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
  // bright the eye sees it. White gives 1 and black 0, so the ratio computed below runs from 1 to
  // 21.
  const lum = (c: number[]) => {
    const [r, g, b] = [0, 1, 2].map((i) => {
      const v = c[i]! / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Upper case and rounded to whole channels, because the result is compared as text with the
  // pairs in FIXED_COLOURS: [232, 119, 34] gives "#E87722".
  const hex = (c: number[]) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
  const style = getComputedStyle(el);
  const box = el.getBoundingClientRect();
  // An element without a box, or one that is hidden, paints no text to judge.
  if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return null;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // elementsFromPoint knows only the visible viewport and returns an empty list beyond it, so text
  // whose middle is scrolled out of view is not measured.
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return null;
  // Under the text's middle, from the text down; clipped away there, it is not read.
  const all = document.elementsFromPoint(x, y);
  // The list runs from the topmost element down. A child of the element may be the one hit first,
  // which is why a descendant counts as the text's own place in the stack.
  const at = all.findIndex((under) => under === el || el.contains(under));
  // Neither the element nor a child lies under the point, for instance because a scrolling parent
  // clips it.
  if (at < 0) return null;
  // Covered there by something drawn over it (a pinned bar): not what the customer reads.
  const above = all.slice(0, at);
  // Only a fully transparent element on top leaves the text readable for this measure. A
  // background that cannot be parsed gives undefined, which also differs from 0, and so counts as
  // a cover.
  if (above.some((under) => parse(getComputedStyle(under).backgroundColor)?.[3] !== 0)) return null;
  // What is drawn under the text, from the top down, to the first opaque colour.
  const layers: number[][] = [];
  // Stays null until an opaque background is met; the translucent ones passed on the way down are
  // kept in layers, topmost first.
  let base: number[] | null = null;
  for (const under of all.slice(at)) {
    // The element's own children are skipped: only the element itself and what lies beneath it
    // make up the ground.
    if (under !== el && el.contains(under)) continue;
    // Text over a picture: no colour to measure against.
    if (under !== el && ['IMG', 'VIDEO', 'CANVAS', 'IFRAME'].includes(under.tagName)) return null;
    const s = getComputedStyle(under);
    // A gradient, a background image or a partly transparent element has no single colour to
    // compute with, so no verdict is given. This holds for the element itself as well as for what
    // is under it.
    if (s.backgroundImage !== 'none' || Number(s.opacity) < 1) return null;
    const bg = parse(s.backgroundColor);
    // A fully transparent background changes nothing, so the search goes on below it.
    if (!bg || bg[3] === 0) continue;
    // Nothing under an opaque colour can show through, so the descent ends here.
    if (bg[3] === 1) {
      base = bg;
      break;
    }
    // Translucent: its share can be worked out only once the colour below it is known.
    layers.push(bg);
  }
  // With no opaque element down to the root, the browser's own white canvas is taken as the
  // ground.
  if (!base) base = [255, 255, 255, 1];
  // Folded from the right because the layers are stored topmost first. With layers [A, B], B is
  // laid on the base and A on that result, the order in which the screen paints them.
  const back = layers.reduceRight((acc, layer) => over(layer, acc), base);
  const fg = parse(style.color);
  if (!fg) return null;
  // Translucent text is seen mixed with its ground, so the mixed colour is the one measured and
  // named.
  const drawn = over(fg, back);
  // The pair is compared after blending: translucent text is forgiven when its visible colour, not
  // its declared one, is on the list.
  if (fixed.includes(`${hex(drawn)} on ${hex(back)}`)) return null;
  // Sorted lighter first, so the ratio is at least 1 whichever of text and ground is the brighter.
  // Accent #E87722 has a luminance of about 0.305; on white that gives 1.05 / 0.355, about 2.96,
  // too low even for large text.
  const [a, b] = [lum(drawn), lum(back)].sort((p, q) => q - p);
  const ratio = (a! + 0.05) / (b! + 0.05);
  const size = parseFloat(style.fontSize);
  // Pixel sizes of WCAG's large text: 18 pt is 24 px, and 14 pt bold is about 18.66 px.
  const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
  // The 0.005 allows for rounding: 4.496 passes, as it would print as 4.50, while 4.49 is
  // reported.
  if (ratio + 0.005 >= (large ? 3 : 4.5)) return null;
  return `${ratio.toFixed(2)}:1 at ${size}px: ${hex(drawn)} on ${hex(back)} "${text.slice(0, 30)}"`;
}

/** Checks every screen of a walk and reports them all at the end, not only the first. */
class Walk {
  /**
   * Grows with each check over the whole walk and is judged once, in done().
   */
  readonly found: Finding[] = [];
  constructor(private readonly page: Page) {}

  /** `screen`: the route shown (checked against the address), or the kind of sheet or dialog. */
  async check(screen: string, shown: Locator | string): Promise<void> {
    // A string is taken as a test id; a ready locator serves where the caller has already built
    // one.
    const visible = typeof shown === 'string' ? byId(this.page, shown) : shown;
    await expect(visible.first()).toBeVisible({ timeout: 15_000 });
    // The leading slash separates routes from sheets and dialogs, which have no address of their
    // own to compare.
    if (screen.startsWith('/')) {
      // Anything after the first space is a label for the report: "/tab wallet" is checked against
      // the address as "/tab".
      const route = screen.split(' ')[0]!;
      // Anchored at the end, with an optional query: "/brand" accepts an address ending in
      // /brand?id=1 but not one ending in /brand_detail. The start is left open for the host.
      await expect(this.page).toHaveURL(new RegExp(`${route}(\\?.*)?$`));
    }
    // Loading views come and go: check what stays.
    await expect(this.page.getByRole('progressbar'))
      .toHaveCount(0, { timeout: 10_000 })
      .catch(() => undefined);
    // A snack bar fades in: its colours are checked once it is fully drawn.
    await expect
      .poll(() =>
        this.page
          .getByTestId('snackbar')
          .evaluateAll((els) => els.every((el) => getComputedStyle(el).opacity === '1')),
      )
      .toBe(true);
    // Scanned only after the waits above. A progress bar still there after ten seconds does not
    // stop the scan, whereas a snack bar that never becomes opaque fails the test.
    this.found.push(...(await findings(this.page, screen)));
  }

  /**
   * Goes through the browser's history, as its back button does. It does not check which page
   * appears; the next step of the walk has to do that.
   */
  async back(): Promise<void> {
    await this.page.goBack();
  }

  /**
   * A walk must end with this call: check() itself never fails on a finding, so without it the
   * findings would be lost. The same list is passed as the message, to print the targets in full.
   */
  done(): void {
    expect(this.found, JSON.stringify(this.found, null, 2)).toEqual([]);
  }
}

/** Puts a product into Alice's cart through the back end; gives the line id. */
async function addToCart(productId: number, quantity: number, variationId: number | null) {
  // Sent straight to the shop service with Alice's seeded token, so the cart is filled without
  // touching the screens under test.
  const res = await fetch(`${serviceUrl('shop')}/api/mobile/commerce/carts`, {
    method: 'POST',
    headers: { Authorization: 'Bearer seed-token-alice', 'Content-Type': 'application/json' },
    body: JSON.stringify({ product_id: productId, quantity, variation_id: variationId }),
  });
  // The cart page builds its test ids from this line id, as in cart_check_<id>, so the tests need
  // it to find their row.
  return ((await res.json()) as { data: { id: number } }).data.id;
}

/**
 * Loads the start address afresh instead of stepping back, so a walk can begin a new branch from
 * any depth. It needs a signed-in session, as the root shows the sign-in page otherwise.
 */
async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(byId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
}

// These walks share no state with one another: each test gets its own page and its own Walk.
test.describe('every screen passes axe', () => {
  test('signed out: sign-in, sign-up, forgotten password, one-time code', async ({ page }) => {
    const walk = new Walk(page);
    await page.goto('/');
    await walk.check('/login', 'login_page');
    // Pressed with both fields empty, to bring up the information dialog.
    await byId(page, 'login_button').click();
    await walk.check('dialog: information', 'dialog_info');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the fields behind it are filled.
    await expect(byId(page, 'dialog_info')).toBeHidden();
    await byId(page, 'email_input').fill('alice@example.com');
    // A refused password opens a different dialog, the one with a single button, which is checked
    // as a screen of its own.
    await byId(page, 'password_input').fill('wrong-password');
    await byId(page, 'login_button').click();
    await walk.check('dialog: one action', 'dialog_info_one');
    await byId(page, 'dialog_button').click();
    await byId(page, 'login_sign_up_button').click();
    await walk.check('/register', 'register_page');
    await walk.back();
    await byId(page, 'reset_password_button').click();
    await walk.check('/forgot_password', 'forgot_password_page');
    await walk.back();
    // This account has the right password, yet it lands on the one-time code page and not on the
    // home; that is how the walk reaches /verification.
    await byId(page, 'email_input').fill('ben@example.com');
    await byId(page, 'password_input').fill('Password123!');
    await byId(page, 'login_button').click();
    // The page opens by sending a code and saying so in a snack bar: check it with the bar.
    await expect(byId(page, 'snackbar')).toBeVisible({ timeout: 15_000 });
    await walk.check('/verification', 'verification_page');
    walk.done();
  });

  // The tabs live under one address, /tab, so the word after it tells them apart in the report,
  // and the test id tells which view must be visible.
  test('the shell: home, wallet, history, inbox and their tabs', async ({ page }) => {
    const walk = new Walk(page);
    await openSignedIn(page);
    await walk.check('/tab home', 'home_page');
    await byId(page, 'tab_item_two').click();
    await walk.check('/tab wallet', 'wallet_page');
    await byId(page, 'wallet_kind_product').click();
    await walk.check('/tab wallet products', 'wallet_page');
    await byId(page, 'tab_item_three').click();
    await walk.check('/tab history', 'history_page');
    await byId(page, 'history_tab_products').click();
    await walk.check('/tab history products', 'history_page');
    await byId(page, 'history_tab_campaigns').click();
    await walk.check('/tab history campaigns', 'history_page');
    await byId(page, 'tab_item_four').click();
    await walk.check('/tab inbox', 'notification_page');
    await byId(page, 'inbox_tab_chats').click();
    await walk.check('/tab inbox chats', 'chat_row_0');
    walk.done();
  });

  test('profile and its pages, with a dialog', async ({ page }) => {
    const walk = new Walk(page);
    await openSignedIn(page);
    await byId(page, 'home_photo').click();
    await walk.check('/profile', 'profile_page');
    await byId(page, 'profile_edit').click();
    await walk.check('/edit_profile', 'edit_profile_page');
    await byId(page, 'edit_profile_dob').click();
    await walk.check('sheet: date wheel', 'wheel_day_3');
    // Escape closes the date sheet. The overlay must have left the page before going back, or the
    // step back could meet the sheet instead of the page.
    await page.keyboard.press('Escape');
    await expect(byId(page, 'overlay_host')).toHaveCount(0);
    await walk.back();
    // Each row holds the end of the menu entry's test id, the route it opens and the page's test
    // id. The coverage test near the end finds these routes by matching the rows as source text,
    // so a row must stay on one line with three single-quoted strings in lower-case letters and
    // underscores.
    const menu: [string, string, string][] = [
      ['referral', '/referral', 'referral_page'],
      ['faq', '/faq', 'faq_page'],
      ['tnc', '/tncpriv', 'tncpriv_page'],
      ['notif_setting', '/notification_settings', 'notification_settings_page'],
      ['translate_setting', '/update_language', 'update_language_page'],
      ['update_pass', '/update_password', 'update_password_page'],
      ['my_address', '/address_page', 'address_page'],
      ['my_review', '/giving_review_page', 'giving_review_page'],
      ['my_videos', '/video_list', 'video_list_page'],
      ['user_pref', '/quistionare', 'quistionare_page'],
    ];
    for (const [entry, screen, shown] of menu) {
      await byId(page, `profile_menu_${entry}`).click();
      await walk.check(screen, shown);
      await walk.back();
      // The profile must be showing again before the next entry is tapped.
      await expect(byId(page, 'profile_page')).toBeVisible();
    }
    await byId(page, 'profile_menu_logout').click();
    await walk.check('dialog: logout', 'overlay_dialog');
    walk.done();
  });

  test('the shop: home, product, sheet, cart, order, stores', async ({ page }) => {
    const walk = new Walk(page);
    // Done before the app opens, so the cart already holds a line when its page is reached.
    const line = await addToCart(1, 1, 100);
    await openSignedIn(page);
    await byId(page, 'home_tile_ecommerce').click();
    await walk.check('/ecommerce', 'ecommerce_page');
    await byId(page, 'product_card_1').click();
    await walk.check('/ecommerce_detail_product', 'detail_product_page');
    // Looked up inside the product page: Playwright's strict mode refuses a click when a test id
    // matches more than one element.
    await byId(page, 'detail_product_page').getByTestId('cart_button').click();
    await walk.check('/ecommerce_cart_page', `cart_check_${line}`);
    // The line is ticked first, so that the order page opens with something to order.
    await byId(page, `cart_check_${line}`).click();
    await byId(page, 'cart_continue').click();
    await walk.check('/ecommerce_order_page', 'ecommerce_order_page');
    await byId(page, 'order_shipping_0').click();
    await walk.check('sheet: shipping', 'shipping_sheet_0');
    // A sheet with a title is named by it.
    await expect(byId(page, 'overlay_dialog')).toHaveAttribute('aria-label', 'Shipping Options');
    walk.done();
  });

  test('booking: treatments, creation, time, review', async ({ page }) => {
    const walk = new Walk(page);
    await openSignedIn(page);
    await byId(page, 'home_tile_treatment').click();
    await walk.check('/sub_home_treatment', 'sub_home_book');
    await byId(page, 'sub_home_book').click();
    await walk.check('/appointment_create', 'appointment_create');
    // Brand, outlet, category and treatment are chosen in this order, each choice leading to the
    // next.
    await byId(page, 'brand_tile_1').click();
    await byId(page, 'outlet_outlet-1').click();
    await byId(page, 'category_cat-facial').click();
    await byId(page, 'treatment_row_t-102').click();
    // The same route a second time: with a treatment chosen, the page now also shows the price
    // summary.
    await walk.check('/appointment_create with treatments', 'price_summary_total');
    await byId(page, 'create_continue').click();
    await walk.check('/appointment_select_time', 'appointment_select_time');
    // Takes the first slot on offer, whatever its hour, so the test does not hang on a particular
    // time.
    await byId(page, 'slot_list').locator('[role="radio"]').first().click();
    await byId(page, 'time_continue').click();
    await walk.check('/appointment_review', 'appointment_review');
    walk.done();
  });

  test('brands, promotions, campaigns and articles', async ({ page }) => {
    const walk = new Walk(page);
    await openSignedIn(page);
    await byId(page, 'brands_view_more').click();
    await walk.check('/brand', 'brand_page');
    await byId(page, 'brand_grid_cell_0').click();
    await walk.check('/brand_detail', 'brand_detail_page');
    // Brand, promotion, campaign and article are separate branches; each starts again from a
    // freshly loaded home.
    await home(page);
    await byId(page, 'promo_page_0').click();
    await walk.check('/promo_detail', 'promo_detail_page');
    await home(page);
    await byId(page, 'home_tile_campaign').click();
    await walk.check('/campaign_zumi', 'campaign_page');
    await byId(page, 'campaign_card_1').click();
    await walk.check('/campaign_detail', 'campaign_detail_page');
    await home(page);
    await byId(page, 'article_card_1').click();
    await walk.check('/article_detail', 'article_detail_page');
    walk.done();
  });

  test('wallet and history details, top-up, dispute, filters', async ({ page }) => {
    const walk = new Walk(page);
    await openSignedIn(page);
    await byId(page, 'tab_item_two').click();
    await byId(page, 'wallet_row_0').click();
    await walk.check('/wallet_detail_topup', 'wallet_detail_topup_page');
    await byId(page, 'apply_dispute_entry').click();
    await walk.check('/apply_dispute', 'apply_dispute_page');
    // The dispute form lies two pages deep in the wallet, so the walk restarts from the home for
    // the top-up branch.
    await home(page);
    await byId(page, 'tab_item_two').click();
    await byId(page, 'top_up_button').click();
    await walk.check('/top_up', 'top_up_page');
    await home(page);
    await byId(page, 'tab_item_three').click();
    await byId(page, 'history_filter_button').click();
    await walk.check('/history_filter', 'history_filter_page');
    await walk.back();
    await byId(page, 'history_tab_products').click();
    await byId(page, 'order_row_1004').click();
    await walk.check('/order_history_detail', 'order_detail_page');
    await walk.back();
    await byId(page, 'history_tab_campaigns').click();
    await byId(page, 'ticket_row_0').click();
    await walk.check('/ticket_detail_page', 'ticket_detail_page');
    await home(page);
    await byId(page, 'tab_item_four').click();
    await byId(page, 'notification_filter_button').click();
    await walk.check('/notification_filter', 'notification_filter_page');
    await walk.back();
    await byId(page, 'inbox_tab_chats').click();
    await byId(page, 'chat_row_0').click();
    await walk.check('/chat_with_brand', 'chat_title');
    walk.done();
  });

  // Begins as a guest and signs in halfway, because the treatment list can be reached in both
  // states and is checked in each.
  test('treatments, the guest landing page, face scan and a campaign event with its sheet', async ({
    page,
  }) => {
    const walk = new Walk(page);
    await page.goto('/');
    await byId(page, 'take_a_look_button').click({ timeout: 20_000 });
    await walk.check('/landing_page', 'landing_page');
    await byId(page, 'landing_category_0').click();
    await walk.check('/treatment_sub', 'treatment_sub_page');
    await byId(page, 'sub_treatment_row_1').click();
    await walk.check('/treatment_detail', 'treatment_detail_page');
    // From here on the same page works with a signed-in session; the findings of the guest part
    // stay in the walk.
    await openSignedIn(page);
    await byId(page, 'home_tile_treatment').click();
    await byId(page, 'category_tile_0').click();
    await walk.check('/treatment_sub signed in', 'treatment_sub_page');
    await home(page);
    await byId(page, 'home_tile_lumora').click();
    await walk.check('dialog: two buttons', 'dialog_dual');
    await byId(page, 'dialog_first_button').click();
    await walk.check('/lumora_init', 'lumora_init_page');
    await byId(page, 'lumora_start').click();
    await walk.check('/lumora_scan_list', 'lumora_scan_list_page');
    await home(page);
    await byId(page, 'home_tile_campaign').click();
    await byId(page, 'campaign_card_1').click();
    await byId(page, 'campaign_event_0').click();
    await walk.check('/campaign_event_detail', 'campaign_event_name');
    await byId(page, 'campaign_ticket_0').click();
    await byId(page, 'campaign_get_ticket').click();
    await walk.check('sheet: event checkout', 'campaign_sheet_date_0');
    walk.done();
  });

  test('stores, catalogues, search, an appointment and the address book', async ({ page }) => {
    const walk = new Walk(page);
    await openSignedIn(page);
    await byId(page, 'home_tile_ecommerce').click();
    await byId(page, 'featured_view_more').click();
    await walk.check('/list_store_page', 'list_store_page');
    await walk.back();
    await byId(page, 'product_card_8').click();
    await byId(page, 'see_store').click();
    await walk.check('/detail_store_page', 'detail_store_page');
    await byId(page, 'store_sort_button').click();
    await walk.check('sheet: sort', 'sort_choice_0');
    await expect(byId(page, 'overlay_dialog')).toHaveAttribute('aria-label', 'Sort');
    await page.keyboard.press('Escape');
    // The sort sheet has to be gone before the tabs beneath it can be tapped.
    await expect(byId(page, 'overlay_host')).toHaveCount(0);
    await byId(page, 'store_tab_1').click();
    await byId(page, 'store_catalogue_20').click();
    await walk.check('/detail_catalog_page', 'detail_catalog_page');
    // Back to the home to leave the store's nested pages before the search branch.
    await home(page);
    await byId(page, 'home_tile_ecommerce').click();
    await byId(page, 'search_field').fill('serum');
    await byId(page, 'search_submit').click();
    await walk.check('/search_result_product_page', 'search_result_page');
    await home(page);
    await byId(page, 'tab_item_three').click();
    await byId(page, 'booking_row_0').click();
    await walk.check('/appointment_details', 'detail_navbar');
    await home(page);
    await byId(page, 'home_photo').click();
    await byId(page, 'profile_menu_my_address').click();
    await byId(page, 'address_add').click();
    await walk.check('/add_address_page', 'add_address_page');
    walk.done();
  });
});

/** Opens the face scan's list of cases from the home. */
async function scanList(page: Page): Promise<void> {
  await byId(page, 'home_tile_lumora').click();
  await byId(page, 'dialog_first_button').click();
  await byId(page, 'lumora_start').click();
  // Waiting here lets callers tap a case or the new-scan button straight away.
  await expect(byId(page, 'lumora_scan_list_page')).toBeVisible();
}

/** The booking calendar's day `days` ahead, turning to the next month when it is not shown. */
async function chooseDayAhead(page: Page, days: number) {
  // One day is 86,400,000 ms. The ISO text is cut to its first ten characters, year, month and day
  // in UTC, the form the calendar's test ids use. On the 30th of a 31-day month, four days ahead
  // gives the 3rd of the next.
  const key = new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  await expect(byId(page, 'calendar')).toBeVisible();
  const day = byId(page, `day_${key}`);
  // isVisible() answers at once without waiting, hence the wait for the calendar before it. It
  // turns one month at most, so `days` must not reach beyond the next month.
  if (!(await day.isVisible())) await byId(page, 'calendar_next').click();
  await day.click();
  // Confirms the choice, so that the slots read next belong to this day.
  await expect(day).toHaveAttribute('aria-checked', 'true');
}

/** Walks through the screens no walk above reaches, each opened as a customer would. */
const WALKS: [string, (page: Page, walk: Walk) => Promise<void>][] = [
  [
    'a booking paid and completed, an appointment cancelled, the booking history',
    async (page, walk) => {
      // A walk signs in by itself, and only after any setup it needs, such as a filled cart. It
      // leaves done() to the loop that runs it.
      await openSignedIn(page);
      await byId(page, 'home_tile_treatment').click();
      await byId(page, 'sub_home_history').click();
      // The history as a page of its own, reached from the treatment home, not the tab of the same
      // content checked under /tab.
      await walk.check('/history', 'history_page');
      await home(page);
      await toTreatmentsToBook(page);
      await byId(page, 'treatment_row_t-102').click();
      await byId(page, 'create_continue').click();
      // Past the 48 hours within which only the outlet changes a booking, whatever the hour.
      await chooseDayAhead(page, 4);
      await byId(page, 'slot_list').locator('[role="radio"]').first().click();
      await byId(page, 'time_continue').click();
      await byId(page, 'review_pay').click();
      await walk.check('/appointment_complete', 'appointment_complete');
      await home(page);
      // The upcoming appointments are unfolded first, so that a card can be tapped and then
      // cancelled.
      await byId(page, 'appointment_toggle').click();
      await byId(page, 'appointment_card_0').click();
      await byId(page, 'detail_cancel').click();
      // Checked while it is open; confirming it closes the dialog and leads on to the cancelled
      // page.
      await walk.check('dialog: cancel', 'cancel_yes');
      await byId(page, 'cancel_yes').click();
      await walk.check('/appointment_canceled', 'appointment_canceled');
    },
  ],
  [
    'a booking from a brand and from a promotion',
    async (page, walk) => {
      await openSignedIn(page);
      await byId(page, 'brands_view_more').click();
      await byId(page, 'brand_grid_cell_0').click();
      await byId(page, 'outlet_row_1').click();
      await walk.check('/treatment_category', 'treatment_category_page');
      await byId(page, 'category_grid_tile_1').click();
      await walk.check('/treatment', 'treatment_page');
      await byId(page, 'treatment_row_0').click();
      await byId(page, 'detail_make_appointment').click();
      // Shares its test id with the plain creation page, so it is the address that proves the
      // booking came from a brand.
      await walk.check('/appointment_create_from_brand', 'appointment_create');
      await home(page);
      await byId(page, 'promo_page_0').click();
      await byId(page, 'promo_make_appointment').click();
      await walk.check('/appointment_create_from_promo', 'appointment_create_from_promo');
    },
  ],
  [
    'the shop: a category, the wish list, reviews, an order placed',
    async (page, walk) => {
      await addToCart(1, 1, 100);
      await openSignedIn(page);
      await byId(page, 'home_tile_ecommerce').click();
      await byId(page, 'category_2').click();
      await walk.check('/category_detail_product_page', 'category_page');
      await walk.back();
      await byId(page, 'wishlist_button').click();
      await walk.check('/wish_list', 'wish_list_page');
      await walk.back();
      await byId(page, 'product_card_1').click();
      await byId(page, 'review_header').click();
      await walk.check('/review_page', 'review_page');
      await walk.back();
      await byId(page, 'detail_product_page').getByTestId('cart_button').click();
      // The line id that addToCart returned is not kept here, so the row is found by the prefix of
      // its test id.
      await page.locator('[data-testid^="cart_check_"]').first().click();
      await byId(page, 'cart_continue').click();
      await byId(page, 'order_shipping_0').click();
      await byId(page, 'shipping_sheet_0')
        .locator('[data-testid^="shipping_option_"]')
        .first()
        .click();
      await byId(page, 'shipping_confirm').click();
      // The sheet must be hidden before the pay button, which lies on the page beneath it, is
      // tapped.
      await expect(byId(page, 'shipping_sheet_0')).toBeHidden();
      await byId(page, 'order_pay').click();
      await walk.check('/ecommerce_order_placed_page', 'order_placed_page');
    },
  ],
  [
    'a catalogue list of a store',
    async (page, walk) => {
      await openSignedIn(page);
      await byId(page, 'home_tile_ecommerce').click();
      await byId(page, 'product_card_1').click();
      await byId(page, 'catalogue_more').click();
      await walk.check('/list_catalog_page', 'list_catalog_page');
    },
  ],
  [
    'a card top-up, with the card sheet',
    async (page, walk) => {
      await openSignedIn(page);
      await byId(page, 'tab_item_two').click();
      await byId(page, 'top_up_button').click();
      await byId(page, 'top_up_preset_100').click();
      await byId(page, 'top_up_next').click();
      // Checked empty, before the card's details are typed in.
      await walk.check('sheet: card', 'card_sheet');
      // Stripe's public test card number, which moves no real money.
      await byId(page, 'card_number').fill('4242 4242 4242 4242');
      await byId(page, 'card_expiry').fill('12/30');
      await byId(page, 'card_cvc').fill('123');
      await byId(page, 'card_sheet_pay').click();
      await walk.check('/top_up_success', 'top_up_success_page');
    },
  ],
  [
    'the wallet: booking, product and points details, a dispute raised',
    async (page, walk) => {
      await openSignedIn(page);
      await byId(page, 'tab_item_two').click();
      await byId(page, 'wallet_kind_booking').click();
      await byId(page, 'wallet_row_0').click();
      await walk.check('/wallet_detail_booking', 'wallet_detail_booking_page');
      await walk.back();
      await byId(page, 'wallet_kind_product').click();
      // The filter comes first, so that row 0 is a completed purchase.
      await byId(page, 'wallet_filter_completed').click();
      await byId(page, 'wallet_row_0').click();
      await walk.check('/wallet_detail_product', 'wallet_detail_product_page');
      await walk.back();
      await byId(page, 'wallet_kind_coin').click();
      await byId(page, 'wallet_row_0').click();
      await walk.check('/wallet_detail_coin', 'wallet_detail_coin_page');
      await walk.back();
      await byId(page, 'wallet_kind_topup').click();
      await byId(page, 'wallet_row_0').click();
      await byId(page, 'apply_dispute_entry').click();
      await byId(page, 'dispute_description').fill('Charged twice for one top-up');
      await byId(page, 'apply_dispute_button').click();
      // The dispute is sent only once the dialog is confirmed; the solution centre opens after
      // that.
      await byId(page, 'dialog_yes').click();
      await walk.check('/solution_center', 'solution_center_page');
    },
  ],
  [
    "an order's status, tracking and chat with its store",
    async (page, walk) => {
      await openSignedIn(page);
      await byId(page, 'tab_item_three').click();
      await byId(page, 'history_tab_products').click();
      await byId(page, 'order_row_1003').click();
      await byId(page, 'order_see_full_detail').click();
      await walk.check('/status_detail_page', 'status_detail_page');
      await walk.back();
      await byId(page, 'order_track').click();
      await walk.check('/tracking_page', 'tracking_page');
      await walk.back();
      await byId(page, 'order_chat').click();
      await walk.check('/chat_with_store', 'chat_title');
    },
  ],
  [
    'videos, the article list and the landscape player',
    async (page, walk) => {
      await openSignedIn(page);
      await byId(page, 'home_photo').click();
      await byId(page, 'profile_menu_my_videos').click();
      await byId(page, 'video_list_upload').click();
      await walk.check('/video_upload', 'upload_video_page');
      await walk.back();
      await byId(page, 'video_row_0').click();
      await walk.check('/video_detail', 'video_detail_page');
      await home(page);
      await byId(page, 'articles_view_more').click();
      await walk.check('/article', 'article_page');
      await home(page);
      await byId(page, 'article_card_1').click();
      // The player's controls may have faded by the time they are tapped. Each attempt brings them
      // back when they are not visible, then tries full screen with one-second limits, so that
      // several attempts fit into the fifteen seconds.
      await expect(async () => {
        const control = byId(page, 'video_full_screen').first();
        if (!(await control.isVisible())) await byId(page, 'article_header_video_tap').click();
        await control.click({ timeout: 1000 });
        await expect(byId(page, 'landscape_player')).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      await walk.check('/portrait_land', 'landscape_player');
    },
  ],
  [
    'face scan: a result, its recommendations, a new scan',
    async (page, walk) => {
      await openSignedIn(page);
      await scanList(page);
      await byId(page, 'lumora_case_501').click();
      await walk.check('/lumora_result', 'lumora_result_page');
      await byId(page, 'lumora_see_recommendation').click();
      await walk.check('/lumora_treatment_recommendation', 'lumora_recommendation_page');
      // Both sheets use the same overlay, so the accessible name is what shows that the right one
      // opened: "Sort" for the first button, "Brand" for the filter.
      for (const [button, name] of [
        ['lumora_sort', 'Sort'],
        ['lumora_filter', 'Brand'],
      ] as const) {
        await byId(page, button).click();
        await walk.check(`sheet: ${name}`, byId(page, 'overlay_dialog'));
        await expect(byId(page, 'overlay_dialog')).toHaveAttribute('aria-label', name);
        await page.keyboard.press('Escape');
        // The first sheet must be gone before the next button is pressed, or its dialog would be
        // taken for the second one.
        await expect(byId(page, 'overlay_host')).toHaveCount(0);
      }
      await home(page);
      await scanList(page);
      await byId(page, 'lumora_new_scan').click();
      await walk.check('dialog: scan tips', 'lumora_tips');
      await byId(page, 'lumora_tips_ok').click();
      await walk.check('/lumora_scan', 'lumora_scan_page');
    },
  ],
  [
    'the branded campaign, its article and an event checkout completed',
    async (page, walk) => {
      await openSignedIn(page);
      await byId(page, 'home_tile_zumi').click();
      await walk.check('/campaign_detail_zumi', 'campaign_detail_zumi_page');
      await byId(page, 'campaign_article_0').click();
      await walk.check('/article_detail_zumi', 'article_detail_title');
      await home(page);
      await byId(page, 'home_tile_campaign').click();
      await byId(page, 'campaign_card_1').click();
      await byId(page, 'campaign_event_0').click();
      await byId(page, 'campaign_ticket_0').click();
      await byId(page, 'campaign_get_ticket').click();
      await byId(page, 'campaign_checkout').click();
      await walk.check('/campaign_chekcout_complete', 'campaign_complete_page');
    },
  ],
  [
    'an address edited',
    async (page, walk) => {
      await openSignedIn(page);
      await byId(page, 'home_photo').click();
      await byId(page, 'profile_menu_my_address').click();
      await byId(page, 'address_entry_1').click();
      await walk.check('/update_address_page', 'update_address_page');
    },
  ],
  [
    'the start: the offline screen, then the splash while the session is checked',
    async (page, walk) => {
      // Becomes the function that releases the held request once that request arrives; until then
      // it does nothing.
      let answer: () => void = () => {};
      // Holds the session check open, which keeps the splash on screen long enough to be scanned.
      // Set before the page loads, so that the first such request is caught.
      await page.route('**/api/mobile/user/verifytoken', async (route) => {
        await new Promise<void>((resolve) => (answer = resolve));
        await route.continue();
      });
      // A dropped ping makes the start take the account service for unreachable, which brings up
      // the offline screen.
      await backend.fault('account', '/ping', 'drop');
      await startSignedIn(page);
      await page.goto('/');
      await walk.check('/no_connectivity', 'no_connectivity_page');
      await byId(page, 'retry_connectivity').click();
      await walk.check('/splash', 'splash_page');
      // Called only after the splash has been checked. Called before the request had come, it
      // would be the empty function, and the request would then wait for good.
      answer();
      await expect(byId(page, 'home_page')).toBeVisible({ timeout: 20_000 });
    },
  ],
];

test.describe('every screen passes axe, further walks', () => {
  // Runs while the tests are being collected, so a new entry in WALKS becomes a test of its own.
  for (const [title, run] of WALKS) {
    test(title, async ({ page }) => {
      const walk = new Walk(page);
      await run(page, walk);
      // The one place where these walks are judged, after the last step of each.
      walk.done();
    });
  }
});

/**
 * Routes no customer can open in the browser build: kept out of the walks, each for its reason.
 */
const NOT_OPENED: Record<string, string> = {
  '/creating_account': 'no screen leads to it',
  '/onboarding': 'no screen leads to it',
  '/on_boarding': 'opened by the version check of the phone builds only',
  '/force_update': 'opened by the version check of the phone builds only',
  '/face_recog': 'no screen leads to it; the camera is the phone’s',
  '/lumora_product_detail': 'no screen leads to it',
  '/promo': 'no screen leads to it',
  '/top_up_receipt': 'no screen leads to it; the receipt of a top-up is its wallet detail',
  '/campaign': 'no screen leads to it; the home opens the same list as /campaign_zumi',
  '/booking': 'no screen leads to it',
  '/wallet': 'no screen leads to it; its page is the wallet tab, checked under /tab',
};

/** The routes the first features declare, read from their manifests. */
function firstRoutes(): string[] {
  // The path is relative to the working directory, so the tests have to be started from the
  // project's root.
  const features = readFileSync('src/app/features.ts', 'utf8');
  const routes: string[] = [];
  // Takes the folder name out of each import of a feature's manifest: an import from
  // '@/features/shop/manifest' would give "shop".
  for (const [, dir] of features.matchAll(/from '@\/features\/([a-z_]+)\/manifest'/g)) {
    const manifest = readFileSync(`src/features/${dir}/manifest.ts`, 'utf8');
    // A route counts when its quoted path is followed by an object that begins with `screen:`. A
    // manifest written in another shape would not be seen.
    for (const [, route] of manifest.matchAll(/'(\/[a-z_]*)':\s*\{\s*screen:/g))
      routes.push(route!);
  }
  return routes;
}

test('every declared route is checked by a walk, or listed as not opened here', () => {
  // The test reads its own source as text, so a route counts as checked when its path is written
  // out as a literal in the call. A path built from a variable, or named only in a comment of the
  // same form, would mislead it.
  const source = readFileSync(__filename, 'utf8');
  // Checks named in the call, or in a table row `[entry, route, shown]` checked in a loop.
  const named = /check\('(\/[a-z_]+)|\['[a-z_]+', '(\/[a-z_]+)', '[a-z_]+'\]/g;
  // The first group is filled by a direct call and the second by a table row. The path stops at
  // the first character that is not a lower-case letter or underscore, so "/tab wallet" counts for
  // /tab.
  const checked = new Set([...source.matchAll(named)].map((m) => m[1] ?? m[2]!));
  // A route may be declared in more than one of the three sources; the set counts it once.
  const declared = [...new Set([...LATER_ROUTE_NAMES, ...firstRoutes(), ...PENDING_ROUTE_NAMES])];
  // Guards the patterns in firstRoutes(): if they stopped matching, the list would be empty and
  // its routes would drop out of this test unnoticed.
  expect(firstRoutes()).toContain('/login');
  // A new route fails here until a walk checks it or NOT_OPENED gives a reason for it.
  const missing = declared.filter((r) => !checked.has(r) && !(r in NOT_OPENED)).sort();
  expect(missing, 'routes without an axe check').toEqual([]);
  // The other direction keeps the exceptions honest: an entry must go once its route is checked or
  // no longer declared.
  const stale = Object.keys(NOT_OPENED).filter((r) => checked.has(r) || !declared.includes(r));
  expect(stale, 'listed as not opened, yet checked or no longer declared').toEqual([]);
});

test.describe('with the keyboard only', () => {
  test('sign-in, home, a booking up to its review', async ({ page }) => {
    // Answered with an empty list, so that no campaign popup opens over the home and takes the
    // focus.
    await page.route('**/api/mobile/campaign/popups', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status_code: 200, message: 'OK', data: [], popup_code: null }),
      }),
    );
    await page.goto('/');
    await expect(byId(page, 'login_page')).toBeVisible({ timeout: 20_000 });
    // Focus is moved by the Tab key, not set by script, so a field the key cannot reach fails the
    // test.
    await tabTo(page, byId(page, 'email_input'));
    await page.keyboard.type('alice@example.com');
    await tabTo(page, byId(page, 'password_input'));
    await page.keyboard.type('Password123!');
    await press(page, 'login_button');
    await expect(byId(page, 'home_page')).toBeVisible({ timeout: 20_000 });

    await press(page, 'home_tile_treatment');
    await press(page, 'sub_home_book');
    await expect(byId(page, 'appointment_create')).toBeVisible();
    await press(page, 'brand_tile_1');
    await press(page, 'outlet_outlet-1');
    await press(page, 'category_cat-facial');
    // Chosen with the space bar, the key that toggles a choice.
    await press(page, 'treatment_row_t-102', ' ');
    // The price shows that the key press really selected the treatment before the test goes on.
    await expect(byId(page, 'price_summary_total')).toHaveText('$49.50');
    await press(page, 'create_continue');
    await expect(byId(page, 'appointment_select_time')).toBeVisible();
    // The slot has no fixed test id to hand to press(), so it is focused and confirmed in two
    // steps.
    await tabTo(page, byId(page, 'slot_list').locator('[role="radio"]').first());
    await page.keyboard.press('Enter');
    await press(page, 'time_continue');
    await expect(byId(page, 'appointment_review')).toBeVisible();
  });

  test('cart to order, with the shipping sheet', async ({ page }) => {
    const line = await addToCart(1, 1, 100);
    await openSignedIn(page);
    await press(page, 'home_tile_ecommerce');
    await expect(byId(page, 'ecommerce_page')).toBeVisible();
    await press(page, 'product_card_1');
    await expect(byId(page, 'detail_product_page')).toBeVisible();
    await tabTo(page, byId(page, 'detail_product_page').getByTestId('cart_button'));
    await page.keyboard.press('Enter');
    await expect(byId(page, 'ecommerce_cart_page')).toBeVisible();
    // Ticks the line with the space bar; its test id comes from the line added above.
    await press(page, `cart_check_${line}`, ' ');
    await press(page, 'cart_continue');
    await expect(byId(page, 'ecommerce_order_page')).toBeVisible();
    await press(page, 'order_shipping_0');
    // A locator kept in a variable is resolved anew at each use, so the same one serves to see the
    // sheet open and later closed.
    const sheet = byId(page, 'shipping_sheet_0');
    await expect(sheet).toBeVisible();
    await tabTo(page, sheet.locator('[data-testid^="shipping_option_"]').first());
    await page.keyboard.press(' ');
    await press(page, 'shipping_confirm');
    await expect(sheet).toBeHidden();
    // Back on the control that opened the sheet.
    await expect(byId(page, 'order_shipping_0')).toBeFocused();
    // The order page is usable again, with its pay button in view; no order is placed here.
    await expect(byId(page, 'order_pay')).toBeVisible();
  });
});

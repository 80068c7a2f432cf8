/*
 * Browser tests that hold the layout to three screen sizes and the Tab order to fields that can be
 * edited. The layout tests run once for each entry in the screen list: they bring up a screen with
 * real data, then compare drawn widths with the room available, so the values must be in place
 * before anything is measured. Party names carry the worker index and the time, which keeps runs
 * against one server apart. The remaining tests set no window size of their own; they follow the
 * Tab key, and walk several screens while collecting console messages about the content policy.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { GeneralPurchasePage, MetalBillPage } from './pages/BillPages';
import { AccountsPage } from './pages/AccountsPage';
import { registerCustomerOwingGold, registerPartyAndItem, savePartlyPaidBill } from './billing';

// A tablet either way up, and a phone.
const screens = [
  { name: 'a tablet held sideways', width: 1024, height: 768 },
  { name: 'a tablet held upright', width: 768, height: 1024 },
  { name: 'a phone', width: 390, height: 844 },
];

/** The page does not scroll sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // Only the two numbers are returned, as a DOM element cannot be handed out of the page as a
  // plain value.
  const { scrollWidth, clientWidth } = await page.evaluate(() => {
    const { scrollWidth, clientWidth } = document.documentElement;
    return { scrollWidth, clientWidth };
  });
  // scrollWidth is never below clientWidth, so this passes only when they are equal: content 391
  // pixels wide in a 390-pixel page fails.
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
}

/** The control lies within the window across, and its text is not cut at its edge. */
async function expectReadWhole(control: Locator, viewportWidth: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so a hidden control fails on the
  // next line instead of passing unmeasured.
  const box = (await control.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // On the 390-pixel phone, a control at x 300 may be at most 90 wide.
  expect(box.x + box.width).toBeLessThanOrEqual(viewportWidth);
  // A box inside the window can still cut its own text: an input's scrollWidth grows with its
  // value while its clientWidth stays.
  const { scrollWidth, clientWidth } = await control.evaluate(({ scrollWidth, clientWidth }) => ({
    scrollWidth,
    clientWidth,
  }));
  // The second argument is only the failure message; callers check many fields in a loop, and the
  // label tells which one was cut.
  expect(scrollWidth, (await control.getAttribute('aria-label')) ?? 'control').toBeLessThanOrEqual(clientWidth);
}

/** The widest choice of a drop-down fits its text box, beside the arrow. */
async function expectChoicesReadWhole(select: Locator): Promise<void> {
  // A closed drop-down draws one choice only, so the others are measured as text on a canvas, in
  // the select's own font.
  const room = await select.evaluate((element: HTMLSelectElement) => {
    const style = getComputedStyle(element);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // With no options Math.max would give -Infinity and the check would pass; the caller selects
    // an option first, which proves the list is filled.
    const widest = Math.max(...[...element.options].map((option) => context.measureText(option.text).width));
    // clientWidth includes padding, so both sides come off: 120 wide with paddings of 8 and 24
    // leaves 88 for text.
    const box = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { widest, box };
  });
  expect(room.widest).toBeLessThanOrEqual(room.box);
}

// A line of a large purchase, typed as a shop would: the longest values a line holds.
const typed = {
  'Item Name': 'Old Gold Chain',
  'Pcs.': '12',
  'Gross Wt.': '1234.567',
  'Less Wt.': '12.345',
  Touch: '91.6',
  Wastage: '2.5',
  Rate: '58000',
  'Amt.': '5800000',
};
/**
 * The last two are never typed, yet they must be readable in full like the rest.
 */
const purchaseFields = [...Object.keys(typed), 'Net Wt.', 'Fine'];

// The loop runs while tests are being collected and registers the group once per size; the size in
// the title keeps the test names distinct.
for (const screen of screens) {
  test.describe(`on ${screen.name}, ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } });

    test('General Purchase shows every value of a line and its totals whole, without scrolling sideways', async ({
      page,
      server,
    }, testInfo) => {
      const party = `Fit ${testInfo.workerIndex}-${Date.now()}`;
      await signIn(page, server.account);
      await registerPartyAndItem(page, party, 'Agra', `Unused ${party}`);
      await page.goto('./#/generalPurchaseBill');
      const bill = new GeneralPurchasePage(page);
      await bill.party(party);
      for (const [label, text] of Object.entries(typed)) await bill.lineField(1, label).fill(text);
      // This value is not typed but filled in by the page. The measurements below are taken once,
      // without retrying, so they must wait until it has left the short '0'.
      await expect(bill.lineField(1, 'Net Wt.')).not.toHaveValue('0');
      for (const label of purchaseFields) await expectReadWhole(bill.lineField(1, label), screen.width);
      for (const label of ['Total Amount', 'Cash Remaining']) await expectReadWhole(bill.field(label), screen.width);
      await expectReadWhole(bill.line(1).getByRole('button', { name: 'Remove line' }), screen.width);
      // A panel that scrolls within itself does not widen the document, so it needs a check of its
      // own.
      const panel = page.locator('.purchase-panel');
      const { scrollWidth, clientWidth } = await panel.evaluate(({ scrollWidth, clientWidth }) => ({
        scrollWidth,
        clientWidth,
      }));
      expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
      await expectNoSidewaysScroll(page);
    });

    test('the labour drop-downs of a bill line read their choices in full', async ({ page, server }) => {
      await signIn(page, server.account);
      const bill = new MetalBillPage(page);
      const labour = bill.lineField(1, 'Labour');
      await expect(labour).toBeVisible();
      await labour.selectOption('Per Quantity');
      await expectChoicesReadWhole(labour);
      await expectNoSidewaysScroll(page);
    });

    test('the party ledger keeps its balance columns on screen', async ({ page, server }, testInfo) => {
      const party = `Fit Ledger ${testInfo.workerIndex}-${Date.now()}`;
      await signIn(page, server.account);
      await registerCustomerOwingGold(page, party);
      expect(await savePartlyPaidBill(page, party, `fit-${party}`)).toBe(true);
      await page.goto('./#/accounts');
      const accounts = new AccountsPage(page);
      await expect(accounts.title).toBeVisible();
      await accounts.companyName.fill(party);
      // On a phone the open suggestions cover the buttons.
      await accounts.companyName.press('Escape');
      await accounts.submit.click();
      // One row for the opening balance and one for the bill; until both are drawn, the last row
      // is not the one to measure.
      await expect(accounts.ledgerRows).toHaveCount(2);
      for (const heading of ['Gold', 'Silver', 'Rupees']) {
        // The name matches by substring and a metal can head several columns; the balances stand
        // at the right end, hence the last match.
        const head = page.locator('table.party-ledger thead tr').last().getByRole('columnheader', { name: heading });
        // A ratio of 1 asks for the whole cell; by default any visible sliver would do.
        await expect(head.last()).toBeInViewport({ ratio: 1 });
      }
      const lastBalances = accounts.ledgerRows
        .last()
        .getByRole('cell')
        .filter({ hasText: /(Cr|Dr)$/ });
      // all() does not wait, and over an empty list the loop below would check nothing, so the
      // count comes first.
      await expect(lastBalances).toHaveCount(3);
      for (const cell of await lastBalances.all()) await expect(cell).toBeInViewport({ ratio: 1 });
      await expectNoSidewaysScroll(page);
    });
  });
}

test.describe('read-only fields', () => {
  test('are passed by Tab, on General Purchase and on a bill line', async ({ page, server }) => {
    await signIn(page, server.account);
    const bill = new MetalBillPage(page);
    await bill.lineField(1, 'Less Wt').focus();
    await page.keyboard.press('Tab');
    await expect(bill.lineField(1, 'Touch')).toBeFocused();
    // A read-only input still takes focus unless its tabindex is -1. The focus check above shows
    // the line is drawn, so a count of zero does not come from an empty page.
    await expect(page.locator('input[readonly]:not([tabindex="-1"])')).toHaveCount(0);

    await page.goto('./#/generalPurchaseBill');
    const purchase = new GeneralPurchasePage(page);
    await purchase.lineField(1, 'Less Wt.').focus();
    await page.keyboard.press('Tab');
    await expect(purchase.lineField(1, 'Touch')).toBeFocused();
    await purchase.lineField(1, 'Wastage').focus();
    await page.keyboard.press('Tab');
    await expect(purchase.lineField(1, 'Rate')).toBeFocused();
    await expect(page.locator('input[readonly]:not([tabindex="-1"])')).toHaveCount(0);
  });
});

test('no screen draws a style the content policy refuses', async ({ page, server }, testInfo) => {
  const party = `Fit Policy ${testInfo.workerIndex}-${Date.now()}`;
  const refused: string[] = [];
  // Listening starts before the first navigation, because console messages sent earlier are not
  // replayed.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await signIn(page, server.account);
  await registerCustomerOwingGold(page, party);
  expect(await savePartlyPaidBill(page, party, `policy-${party}`)).toBe(true);
  await page.goto('./#/dashboard');
  await page.getByRole('main').getByRole('button', { name: 'Settings' }).click();
  // Each screen is awaited before moving on, since one left undrawn could not report its refused
  // styles.
  await expect(page.getByRole('link', { name: 'Settings 1' })).toBeVisible();
  await page.goto('./#/generalPurchaseBill');
  await expect(new GeneralPurchasePage(page).lineField(1, 'Gross Wt.')).toBeVisible();
  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.submit.click();
  await expect(accounts.ledgerRows).toHaveCount(2);
  // Comparing with an empty list, not a length, prints the refused messages when the test fails.
  expect(refused).toEqual([]);
});

import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
import { DayBookPage, RecordViewPanel, ViewBillsPage } from './pages/DayReportPages';
import { OpeningBalancePage } from './pages/OpeningBalancePage';
import { ViewStockPage } from './pages/StockPages';

// Names a careless page would turn into markup: each would set window.pwned if it ever ran.
const party = (tag: string) => `<img src=x onerror="window.pwned='party'">Mehta ${tag}`;
const item = (tag: string) => `<svg onload="window.pwned='item'"></svg><script>window.pwned='item'</script>Ring ${tag}`;
/** A day no other test books anything on, as a bill's local midnight and as a day text. */
const DAY_TIME = '2003-02-09T18:30:00.000Z';
const DAY = '10/02/2003';

/** Fails on anything the names could have run or made: a flag set, an element born of them, a refused inline script. */
async function expectInert(page: Page, where: string, violations: string[]): Promise<void> {
  const made = await page.evaluate(() => ({
    pwned: (window as unknown as { pwned?: string }).pwned ?? null,
    elements: document.querySelectorAll('img[src="x"], svg[onload], script:not([src])').length,
  }));
  expect(made, where).toEqual({ pwned: null, elements: 0 });
  expect(violations, `${where}: Content-Security-Policy refusals`).toEqual([]);
}

test('hostile party and item names stay text on every screen that shows them, and in print', async ({
  page,
  server,
}, testInfo) => {
  const tag = `${testInfo.workerIndex}-${Date.now()}`;
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    window.print = () => undefined;
  });
  await signIn(page, server.account);

  const saves = [
    [
      'saveopeningbalance',
      { billType: 'OpeningBalance', companyName: party(tag), city: '<b>Agra</b>', grahak: 'karigar' },
    ],
    ['saveStock', { nameOfProduct: item(tag), pcs: '5', totalWeight: 50 }],
    [
      'createBill',
      {
        billType: 'GoldSilver',
        companyName: party(tag),
        city: '<b>Agra</b>',
        billingDate: DAY_TIME,
        itemType: 'gold',
        itemTypeTransaction: 'in',
        billingList: [{ itemName: item(tag), pcs: '1', grossWeight: 10, netWeight: 10, touch: '91.6', fine: 9.16 }],
        totalWeight: 9.16,
      },
    ],
    [
      'createBill',
      {
        billType: 'Receipt',
        billOption: 'metal',
        itemType: 'gold',
        companyName: party(tag),
        metalCredit: 2,
        billingDate: DAY,
      },
    ],
  ] as const;
  for (const [index, [endpoint, data]] of saves.entries()) {
    const saved = await page.request.post(endpoint, {
      data,
      headers: { 'idempotency-key': `hostile-${tag}-${index}` },
    });
    expect(saved.ok(), `${endpoint} answered ${saved.status()}`).toBe(true);
  }

  // Opening balance: the name among the suggestions, then the stored record filling the form.
  await page.goto('./#/openingBalance');
  const balance = new OpeningBalancePage(page);
  // Each screen's own page is waited for: until it loads, the fields of the screen before are still there.
  await expect(balance.title).toBeVisible();
  await balance.companyName.fill('<img');
  await expect(balance.suggestions().filter({ hasText: party(tag) })).toHaveCount(1);
  await balance.companyName.fill(party(tag));
  await balance.companyName.blur();
  await expect(balance.city).toHaveValue('<b>Agra</b>');
  await expectInert(page, 'opening balance', violations);

  // View Stocks: the item's row.
  await page.goto('./#/viewStock');
  const stock = new ViewStockPage(page);
  await expect(stock.title).toBeVisible();
  await expect(stock.row(item(tag))).toHaveCount(1);
  await expectInert(page, 'view stock', violations);

  // A bill screen: the party found, the item among the line's suggestions.
  await page.goto('./#/karigarIn');
  const bill = new MetalBillPage(page);
  await expect(page.getByRole('heading', { name: 'Karigar(In) Bill' })).toBeVisible();
  await bill.party(party(tag));
  await expect(bill.field('City')).toHaveValue('<b>Agra</b>');
  await bill.lineField(1, 'Item Name').fill('<svg');
  await expect(page.getByRole('option', { name: item(tag), exact: true })).toBeVisible();
  await expectInert(page, 'Karigar(In) bill', violations);

  // The day book: both records under the party's name, and the bill's record view.
  await page.goto('./#/daybook');
  const dayBook = new DayBookPage(page);
  await expect(dayBook.title).toBeVisible();
  await dayBook.show(DAY);
  await expect(dayBook.panel('Credit').getByRole('cell', { name: party(tag), exact: true })).toHaveCount(2);
  await expectInert(page, 'day book', violations);

  // View Bills: the bill's row, its record view and the region that prints.
  await page.goto('./#/viewBills');
  const viewBills = new ViewBillsPage(page);
  await expect(viewBills.title).toBeVisible();
  await viewBills.show(DAY);
  await viewBills.list.getByRole('cell', { name: 'GoldSilver', exact: true }).first().click();
  const view = new RecordViewPanel(page);
  await expect(view.region).toContainText(party(tag));
  await expect(view.region).toContainText(item(tag));
  await view.print.click();
  await expectInert(page, 'bill view and its print', violations);
});

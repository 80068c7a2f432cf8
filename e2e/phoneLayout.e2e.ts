import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { GeneralPurchasePage, MetalBillPage } from './pages/BillPages';
import { DayBookPage } from './pages/DayReportPages';
import { registerPartyAndItem } from './billing';

// Shop staff on a phone: a wide table scrolls inside its own panel, never the whole screen sideways.
test.use({ viewport: { width: 390, height: 844 } });

const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

/** A day no other test of this worker's server books anything on. */
const day = '17/08/2001';

test('the General Purchase screen fits the phone, its lines laid out down the screen', async ({ page, server }) => {
  await signIn(page, server.account);
  await page.goto('./#/generalPurchaseBill');
  const bill = new GeneralPurchasePage(page);
  await expect(bill.lineField(1, 'Gross Wt.')).toBeVisible();
  expect(await pageWidth(page)).toBe(390);
});

test('the day book totals of long sums fit the phone', async ({ page, server }, testInfo) => {
  const party = `Long Sums ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', `Unused ${party}`);
  for (const metalCredit of [12345.678, 0.1, 0.2]) {
    const saved = await page.request.post('createBill', {
      data: {
        billType: 'Receipt',
        billOption: 'metal',
        itemType: 'gold',
        companyName: party,
        metalCredit,
        billingDate: day,
      },
    });
    expect(saved.ok()).toBe(true);
  }
  await page.goto('./#/daybook');
  const book = new DayBookPage(page);
  // The landing screen has a Bill Date too: type only once this screen is in its place.
  await expect(book.title).toBeVisible();
  await book.show(day);
  // The sum carries floating-point noise; it shows rounded to grams.
  await expect(book.panel('Total Credit')).toContainText((12345.678 + 0.1 + 0.2).toFixed(3));
  expect(await pageWidth(page)).toBe(390);
});

test('a bill preview fits the phone, its lines scroll within the invoice', async ({ page, server }, testInfo) => {
  const tag = `${testInfo.workerIndex}-${Date.now()}`;
  const party = `Phone Preview ${tag}`;
  const item = `Chain ${tag}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', item);
  await page.reload();
  const bill = new MetalBillPage(page);
  await bill.party(party);
  // A registered party alone is nothing to bill yet.
  await expect(bill.previewBill).toBeDisabled();
  await bill.pickItem(1, item.slice(0, 6), item);
  await bill.lineField(1, 'Pcs').fill('2');
  await bill.lineField(1, 'Gross Wt').fill('20.25');
  await bill.lineField(1, 'Labour').selectOption('Per Quantity');
  await bill.lineField(1, 'Labour Rate').fill('250');
  await bill.previewBill.click();
  await expect(bill.invoiceLines()).toHaveCount(1);
  expect(await pageWidth(page)).toBe(390);
});

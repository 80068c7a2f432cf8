/*
 * Follows one item through the shop: stock is added, a Karigar(In) bill brings more in, a
 * Customer(Out) bill takes some out, and the stock view must add it all up. The steps build on
 * each other: parties and item must exist before the bills, and the order of the two bills decides
 * the order of the movements at the end.
 */
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
import { MainLayout } from './pages/MainLayout';
import { AddStockPage, ViewStockPage } from './pages/StockPages';
import { countPrints } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

/** Fills and saves a bill of one line of the item, on the bill screen on show, dated today. */
async function saveBill(bill: MetalBillPage, party: string, item: string, pcs: string, grams: string): Promise<void> {
  await bill.party(party);
  await bill.pickItem(1, item, item);
  await bill.lineField(1, 'Pcs').fill(pcs);
  await bill.lineField(1, 'Gross Wt').fill(grams);
  await bill.lineField(1, 'Touch').fill('91.6');
  await bill.field('Cash Credited').fill('500');
  await bill.previewBill.click();
  // Listening starts before the click, so a fast answer is not missed.
  const saved = bill.page.waitForResponse((response) => response.url().endsWith('/createBill'));
  await bill.submitBill.click();
  expect((await saved).ok()).toBe(true);
  // The form empties once the bill is saved, so the caller may open the next screen without
  // leaving an entry half done.
  await expect(bill.companyName).toHaveValue('');
}

test('stock on hand after a Karigar(In) bill in and a Customer(Out) bill out', async ({ page, server }, testInfo) => {
  const tag = tagOf(testInfo);
  const ring = `Ring ${tag}`;
  const karigar = `Ram Karigar ${tag}`;
  const customer = `Shyam Customer ${tag}`;
  await signIn(page, server.account);
  // The two parties differ in name and grahak only; each is registered before the bill that names
  // it.
  for (const [party, grahak] of [
    [karigar, 'karigar'],
    [customer, 'customer'],
  ]) {
    const registered = await page.request.post('saveopeningbalance', {
      data: { billType: 'OpeningBalance', companyName: party, city: 'Agra', grahak },
    });
    expect(registered.ok()).toBe(true);
  }

  const layout = new MainLayout(page);
  await layout.open('Stock', 'Add Stock');
  const add = new AddStockPage(page);
  await add.fill(ring, '12', '100.5');
  await add.submit.click();
  // Waits for the save to finish: the bills below pick this item, so it must be stored before the
  // screen is left.
  await expect(add.itemName).toHaveValue('');

  await layout.open('Billing', 'Karigar(In) Bill');
  await saveBill(new MetalBillPage(page), karigar, ring, '34', '50.25');
  await layout.open('Billing', 'Customer(Out) Bill');
  await saveBill(new MetalBillPage(page), customer, ring, '5', '10.125');

  await layout.open('Stock', 'View Stocks');
  const view = new ViewStockPage(page);
  await expect(view.header().getByRole('columnheader')).toHaveText([
    'Sr. No.',
    'Name of Product',
    'Pcs.',
    'Total Wt.',
    'Pcs. In',
    'Wt. In',
    'Pcs. Out',
    'Wt. Out',
    'Pcs. on Hand',
    'Wt. on Hand',
  ]);
  // The serial number depends on what else is in stock, so any digits will do. On hand is added
  // plus in minus out: 12 + 34 - 5 = 41 pieces and 100.5 + 50.25 - 10.125 = 140.625. These weights
  // are exact in binary, so the sums carry no noise.
  await expect(view.row(ring).getByRole('cell')).toHaveText([
    /^\d+$/,
    ring,
    '12',
    '100.5',
    '34',
    '50.25',
    '5',
    '10.125',
    String(12 + 34 - 5),
    String(100.5 + 50.25 - 10.125),
  ]);

  await view.row(ring).getByRole('cell', { name: ring, exact: true }).click();
  await expect(page.getByRole('heading', { name: ring })).toBeVisible();
  const movements = view.rows;
  // Two rows for two bills: the 12 pieces added as stock are not a movement and appear only in the
  // totals.
  await expect(movements).toHaveCount(2);
  // Both bills are of today: the later saved, the Customer(Out), comes first.
  await expect(movements.nth(0).getByRole('cell')).toHaveText([
    '1',
    '5',
    '10.125',
    'GoldSilver',
    /^\d\d\/\d\d\/\d{4}$/,
    'Out',
    customer,
    /^CO\/\d{4}-\d\d\/\d{4}$/,
  ]);
  await expect(movements.nth(1).getByRole('cell')).toHaveText([
    '2',
    '34',
    '50.25',
    'GoldSilver',
    /^\d\d\/\d\d\/\d{4}$/,
    'In',
    karigar,
    /^KI\/\d{4}-\d\d\/\d{4}$/,
  ]);
  // The same eight figures as the item's row in the list, without serial number and name, so both
  // views must agree.
  await expect(view.totals().getByRole('cell')).toHaveText([
    '12',
    '100.5',
    '34',
    '50.25',
    '5',
    '10.125',
    String(12 + 34 - 5),
    String(100.5 + 50.25 - 10.125),
  ]);

  await view.back.click();
  await expect(view.row(ring)).toHaveCount(1);
});

/*
 * Follows vouchers from entry through saving and printing to the day reports that list them. The
 * first test saves a gold receipt through its form and a bill through the server, then finds both
 * in the day book and in View Bills; the second opens a saved record and measures the PDF it
 * prints to. Each test books on its own day in August 2001, so the records of one do not turn up
 * in the other's reports. A counter set on the page before each test tells how often printing was
 * asked for.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { countPrints, printCalls } from './printing';
import { MainLayout } from './pages/MainLayout';
import { VoucherPage } from './pages/VoucherPage';
import { DayBookPage, RecordViewPanel, ViewBillsPage, cellTexts } from './pages/DayReportPages';
import { billNoCell } from './billNumbers';

// Set before the app is first opened; the count is read after the save has reloaded the page, so
// it has to outlast a load.
test.beforeEach(async ({ page }) => countPrints(page));

/** A day no other test of this worker's server books anything on. */
const day = '15/08/2001';

/** Registers a party through the server, as the opening-balance screen would. */
async function registerParty(page: Page, companyName: string, grahak: 'customer' | 'karigar'): Promise<void> {
  // No balance is sent, so the party starts with nothing owed. The request uses the page's cookies
  // and needs a signed-in page.
  const answer = await page.request.post('saveopeningbalance', {
    data: { billType: 'OpeningBalance', companyName, city: 'Agra', grahak },
  });
  expect(answer.ok()).toBe(true);
}

/** The records the server holds for a day, as View Bills asks for them. */
async function recordsOf(page: Page, date: string): Promise<Array<Record<string, unknown>>> {
  // The slashes of the date are escaped for the query: 15/08/2001 is sent as 15%2F08%2F2001.
  const answer = await page.request.get(`getBills?date=${encodeURIComponent(date)}`);
  expect(answer.ok()).toBe(true);
  return answer.json();
}

test('a gold receipt saved and printed once shows in the day book under Credit and in View Bills', async ({
  page,
  server,
}, testInfo) => {
  const customer = `Asha Traders ${testInfo.workerIndex}-${Date.now()}`;
  const buyer = `Ravi Sons ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await registerParty(page, customer, 'customer');
  await registerParty(page, buyer, 'customer');

  const layout = new MainLayout(page);
  await layout.open('Billing', 'Fine/Metal Receipt(Customer)');
  const receipt = new VoucherPage(page, 'Metal To Credit');
  await expect(receipt.title('Fine/Metal Receipt(Customer)')).toBeVisible();
  // An empty form cannot be previewed; the button opens up only once party, date and metal are
  // filled.
  await expect(receipt.preview).toBeDisabled();
  await receipt.companyName.fill(customer);
  await receipt.billDate.fill(day);
  await expect(receipt.city).toHaveValue('Agra');
  // A comma is typed as the decimal mark; the voucher and the stored record must both read it as
  // 12.5.
  await receipt.metal.fill('12,5');
  await expect(receipt.gold).toBeChecked();
  await expect(receipt.preview).toBeEnabled();
  // An unreadable date must close the preview again even though the other fields are still good.
  await receipt.billDate.fill('yesterday');
  await expect(receipt.preview).toBeDisabled();
  await receipt.billDate.fill(day);
  await receipt.preview.click();

  await expect(receipt.voucher.getByRole('heading', { name: 'Cash Reciept.' })).toBeVisible();
  await expect(receipt.voucher.getByRole('row', { name: 'Cash Received:' })).toContainText('12.5');
  // Both waits begin before the click, since the request and the reload it leads to could
  // otherwise pass unseen.
  const saved = page.waitForRequest((request) => request.url().endsWith('/createBill'));
  const reloaded = page.waitForEvent('load');
  await receipt.saveAndPrint.click();
  const request = await saved;
  // Only the shape is checked, 36 hex digits and hyphens as in a UUID, because the value is new
  // for each save.
  expect(request.headers()['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  await reloaded;

  // Back on an empty form of the same screen, printed once.
  await expect(receipt.title('Fine/Metal Receipt(Customer)')).toBeVisible();
  await expect(receipt.companyName).toHaveValue('');
  await expect(receipt.metal).toHaveValue('');
  expect(await printCalls(page)).toBe(1);
  // The day holds nothing else yet, so the first record is the receipt. It is compared whole: an
  // extra field would fail, and the weight must be a number, not the typed text.
  const [stored] = await recordsOf(page, day);
  expect(stored).toEqual({
    id: expect.anything(),
    billNo: expect.stringMatching(/^FR\/2001-02\/\d{4}$/),
    billType: 'Receipt',
    billOption: 'metal',
    itemType: 'gold',
    companyName: customer,
    city: 'Agra',
    metalCredit: 12.5,
    billingDate: day,
  });

  // A Customer(Out) bill of the same day, as the bill screen posts it: its date is the ISO text of local midnight.
  const billingDate = await page.evaluate(() => new Date(2001, 7, 15).toISOString());
  // The bill gives out 10 g at touch 91.6, 10 × 91.6 / 100 = 9.16 fine, and takes in 5000 rupees,
  // so it must appear on both sides of the day book.
  const bill = await page.request.post('createBill', {
    data: {
      billType: 'GoldSilver',
      companyName: buyer,
      city: 'Agra',
      billingDate,
      itemType: 'gold',
      itemTypeTransaction: 'out',
      itemTypeCurrency: 'cash',
      billingList: [{ itemName: 'Ring', grossWeight: 10, netWeight: 10, touch: '91.6', fine: 9.16 }],
      totalWeight: 9.16,
      cashPaid: '5000',
      finalAmount: 5000,
    },
  });
  expect(bill.ok()).toBe(true);

  await layout.menuToggle.click();
  await layout.open(undefined, 'DayBook');
  const dayBook = new DayBookPage(page);
  await expect(dayBook.title).toBeVisible();
  await dayBook.show(day);
  // The cell texts below are read once, without retrying, so the rows have to be there first.
  await expect(dayBook.panel('Credit').locator('tbody tr')).toHaveCount(2);
  expect(await cellTexts(dayBook.panel('Credit'))).toEqual([
    ['12.5', '-', '-', customer, expect.stringMatching(billNoCell)],
    ['-', '-', '5000', buyer, expect.stringMatching(billNoCell)],
  ]);
  expect(await cellTexts(dayBook.panel('Debit'))).toEqual([
    ['9.16', '-', '-', buyer, expect.stringMatching(billNoCell)],
  ]);
  // The totals write 0 for an account with no movement, where the rows write '-'.
  expect(await cellTexts(dayBook.panel('Total Credit'))).toEqual([['12.5', '0', '5000']]);
  expect(await cellTexts(dayBook.panel('Total Debit'))).toEqual([['9.16', '0', '0']]);

  await dayBook.panel('Credit').getByRole('cell', { name: customer }).click();
  const view = new RecordViewPanel(page);
  await expect(view.region.getByRole('heading', { name: 'Cash Reciept.' })).toBeVisible();
  await view.cancel.click();
  await expect(dayBook.panel('Debit')).toBeVisible();

  await layout.open(undefined, 'View Bills');
  const viewBills = new ViewBillsPage(page);
  await expect(viewBills.title).toBeVisible();
  await viewBills.show(day);
  await expect(viewBills.list.locator('tbody tr')).toHaveCount(2);
  const rows = await cellTexts(viewBills.list);
  // The gap in the pattern skips the second column, leaving date, kind and party to compare.
  expect(rows.map(([date, , kind, party]) => [date, kind, party])).toEqual([
    [day, 'Receipt', customer],
    // The bill's ISO date names the day before in UTC; the list shows the shop's day.
    [day, 'GoldSilver', buyer],
  ]);
  await viewBills.list.getByRole('cell', { name: 'Receipt', exact: true }).click();
  await expect(view.region.getByRole('heading', { name: 'Cash Reciept.' })).toBeVisible();
  await expect(view.region).toContainText(`Date: ${day}`);
  await expect(view.row('Cash Received:')).toContainText('12.5');
  await expect(view.row('Company Name:')).toContainText(customer);
  await view.print.click();
  // One print from saving and one from this view; opening the view did not print by itself.
  expect(await printCalls(page)).toBe(2);
  await view.cancel.click();
  await expect(viewBills.list.locator('tbody tr')).toHaveCount(2);
});

/**
 * Lists the page boxes of a PDF, one per page whose dictionary is stored as plain text, so the
 * length of the result also counts pages. Reading as latin1 keeps one character per byte, so
 * binary parts cannot upset the search. '/MediaBox [0 0 420 595]' gives '0 0 420 595'.
 */
function pageSizes(pdf: Buffer): string[] {
  return [...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*([\d.\s]+)\]/g)].map((match) => match[1]!.trim());
}

test('a record view prints its region alone on one A5 portrait page', async ({ page, server }, testInfo) => {
  const customer = `Mira Gold ${testInfo.workerIndex}-${Date.now()}`;
  const date = '16/08/2001';
  await signIn(page, server.account);
  const saved = await page.request.post('createBill', {
    data: {
      billType: 'Issued',
      billOption: 'metal',
      itemType: 'silver',
      companyName: customer,
      metalCredit: 3,
      billingDate: date,
    },
  });
  expect(saved.ok()).toBe(true);
  await page.goto('./#/viewBills');
  const viewBills = new ViewBillsPage(page);
  await expect(viewBills.title).toBeVisible();
  await viewBills.show(date);
  await viewBills.list.getByRole('cell', { name: 'Issued', exact: true }).click();
  const view = new RecordViewPanel(page);
  await expect(view.region.getByRole('heading', { name: 'Cash Issue.' })).toBeVisible();
  await expect(view.row('Cash Paid:')).toContainText('3');
  // The marks the app's printer sets while a region prints.
  await page.evaluate(() => {
    document.body.classList.add('printing-region');
    document.getElementById('record-view')!.classList.add('print-region');
  });
  // The visibility check below needs the print styles in force on the page; the marks above are
  // set first so that those styles apply to the region.
  await page.emulateMedia({ media: 'print' });
  await expect(view.print).toBeHidden();
  // preferCSSPageSize lets the page size in the app's styles win over the default paper. A single
  // box in the result means a single page, and rounding absorbs fractions of a point.
  const pdf = await page.pdf({ preferCSSPageSize: true });
  // A5 is 148 mm × 210 mm: 419.53 × 595.28 points.
  expect(pageSizes(pdf).map((box) => box.split(/\s+/).map((n) => Math.round(Number(n))))).toEqual([[0, 0, 420, 595]]);
  // The marks were set by hand and the print button was never pressed, so no print call may have
  // been made.
  expect(await printCalls(page)).toBe(0);
});

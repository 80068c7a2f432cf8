/*
 * Compares the documents the app draws, invoice, voucher and record view, with figures worked out
 * in the tests. A record is entered on its own screen and saved, then opened again through the day
 * book, so the same numbers are seen before and after storage. Tables are read into plain arrays
 * of cell texts, which makes a missing, extra or reordered line fail the comparison. The August
 * 2001 days differ from test to test.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { billsOf, registerPartyAndItem } from './billing';
import { countPrints } from './printing';
import { GeneralPurchasePage, MetalBillPage } from './pages/BillPages';
import { DayBookPage, RecordViewPanel } from './pages/DayReportPages';
import { MainLayout } from './pages/MainLayout';
import { RateCutPage } from './pages/RateCutPage';
import { VoucherPage } from './pages/VoucherPage';

test.beforeEach(async ({ page }) => countPrints(page));

const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

/** A table of labelled values as [label, value] pairs, as a reader sees them; a line's working is not a line. */
async function labelledRows(table: Locator): Promise<string[][]> {
  // Runs inside the page over the rows present at that moment and does not wait, so a table not
  // yet drawn gives an empty array. Callers first await something of the same document. Headings
  // and cells come in document order, trimmed, and an empty cell becomes an empty string.
  return table
    .locator('tbody tr:not(.row-under)')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.querySelectorAll('th, td'), (cell) => cell.textContent?.trim() ?? '')),
    );
}

/**
 * The side has to be the one the record is booked under, since the party is looked for in that
 * panel alone. Clicking its cell opens the record view, which the caller then waits for.
 */
async function openInDayBook(page: Page, day: string, side: 'Credit' | 'Debit', party: string): Promise<void> {
  await page.goto('./#/daybook');
  const dayBook = new DayBookPage(page);
  await expect(dayBook.title).toBeVisible();
  await dayBook.show(day);
  await dayBook.panel(side).getByRole('cell', { name: party, exact: true }).click();
}

test('a Karigar(In) bill reads the same in its invoice and in its record view from the day book', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Same Reading ${tag}`;
  const ring = `Ring ${tag}`;
  const day = '22/08/2001';
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', ring);
  await page.reload();
  const bill = new MetalBillPage(page);
  await bill.party(party);
  await bill.pickItem(1, ring, ring);
  await bill.lineField(1, 'Gross Wt').fill('10');
  await bill.lineField(1, 'Touch').fill('91.6');
  await bill.billDate.fill(day);
  await bill.field('Debit Grams').fill('5');
  await bill.field('Rate (per 10gm - gold / per 1gm - silver)').fill('30000');
  await bill.field('Cash Credited').fill('10000');
  await bill.field('Discount').fill('50');
  await bill.previewBill.click();

  // 10 g at a touch of 91.6 gives 9.16 g fine.
  const fine = (10 * 91.6) / 100;
  // The rate for gold is per 10 g, so 5 g at 30000 come to 15000.
  const toPay = (5 * 30000) / 10;
  // Order and text both count. Cash remaining is 15000 − 10000 − 50 = 4950, and 9.16 g less the 5
  // g debited leaves 4.16 g. The labour is 0 because none was entered.
  const totals = [
    ['Total Weight:', String(fine)],
    ['Total Labour:', '0'],
    ['Debit Grams:', '5'],
    ['Rate:', '30000'],
    ['Cash To Pay:', String(toPay)],
    ['Cash Credited:', '10000'],
    ['Discount:', '50'],
    ['Final Amount:', '10000'],
    ['Cash Remaining:', String(toPay - 10000 - 50)],
    ['Grams Remainig:', String(fine - 5)],
  ];
  const invoiceTotals = bill.invoice.locator('.invoice-summary');
  expect(await labelledRows(invoiceTotals)).toEqual(totals);
  // Lines and party are kept now, while the preview is open, because saving empties the form and
  // they are needed for the comparison at the end.
  const invoiceLines = await labelledRows(bill.invoice.locator('.invoice-lines'));
  const invoiceParty = await bill.invoice.locator('.invoice-party').innerText();

  const saved = page.waitForResponse((response) => response.url().endsWith('/createBill'));
  await bill.submitBill.click();
  expect((await saved).ok()).toBe(true);
  await expect(bill.companyName).toHaveValue('');

  // A bill in from a karigar books its fine under Credit.
  await openInDayBook(page, day, 'Credit', party);
  const view = new RecordViewPanel(page);
  // Awaited before the tables are read, as the reading itself does not wait for the view.
  await expect(view.region.getByRole('heading', { name: 'Invoice.' })).toBeVisible();
  await expect(view.region).toContainText(`Date: ${day}`);
  expect(await labelledRows(view.region.locator('.invoice-summary'))).toEqual(totals);
  expect(await labelledRows(view.region.locator('.invoice-lines'))).toEqual(invoiceLines);
  expect(await view.region.locator('.invoice-party').innerText()).toBe(invoiceParty);
});

test('a cash receipt opened from the day book shows its amount', async ({ page, server }, testInfo) => {
  const party = `Cash Payer ${tagOf(testInfo)}`;
  const day = '23/08/2001';
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', `Unused ${tagOf(testInfo)}`);
  await page.goto('./#/cashRateCutReceipt');
  const form = new RateCutPage(page);
  await expect(page.getByRole('heading', { name: 'Cash/RateCut Receipt (Customer)' })).toBeVisible();
  await form.confirmParty(party);
  // The city is not typed: it comes from the registered party, so seeing it shows that the party
  // was recognised before the rest is filled in.
  await expect(form.city).toHaveValue('Agra');
  await form.billDate.fill(day);
  await form.cashToPay.fill('10000');
  // This form saves through saveRatecut, not through createBill as the bill and the vouchers do.
  const posted = page.waitForResponse((response) => response.url().endsWith('/saveRatecut'));
  await form.submit(form.cashPanel).click();
  expect((await posted).ok()).toBe(true);
  await expect(form.companyName).toHaveValue('');

  await openInDayBook(page, day, 'Credit', party);
  const view = new RecordViewPanel(page);
  await expect(view.region.getByRole('heading', { name: 'Cash Reciept.' })).toBeVisible();
  // The note was left empty, and its row is still expected, with an empty value.
  expect(await labelledRows(view.region.getByRole('table'))).toEqual([
    ['Company Name:', party],
    ['City:', 'Agra'],
    ['Cash Received:', '10000'],
    ['Note:', ''],
  ]);
});

test('a 12.5 g gold receipt prints its weight as metal, its id apart from its date', async ({
  page,
  server,
}, testInfo) => {
  const party = `Metal Giver ${tagOf(testInfo)}`;
  const day = '24/08/2001';
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', `Unused ${tagOf(testInfo)}`);
  await new MainLayout(page).open('Billing', 'Fine/Metal Receipt(Customer)');
  const receipt = new VoucherPage(page, 'Metal To Credit');
  await expect(receipt.title('Fine/Metal Receipt(Customer)')).toBeVisible();
  await receipt.companyName.fill(party);
  await receipt.billDate.fill(day);
  await expect(receipt.city).toHaveValue('Agra');
  await receipt.metal.fill('12.5');
  await receipt.preview.click();
  // Puts the print styles in force, so the voucher is checked as it would go to paper.
  await page.emulateMedia({ media: 'print' });
  await expect(receipt.voucher.getByRole('row', { name: 'Cash Received:' }).getByRole('cell')).toHaveText(
    '12.5 g gold',
  );
  // Back to the screen styles before the save button is used, since it is clicked as a user sees
  // it.
  await page.emulateMedia({ media: 'screen' });
  await receipt.saveAndPrint.click();
  await expect(receipt.companyName).toHaveValue('');
  // Found by the party's unique name, because the day's list may hold other records. Its id is
  // needed for the heading checked at the end.
  const stored = (await billsOf(page, day)).find((record) => record.companyName === party);
  const id = String(stored?.id);
  expect(id).toMatch(/^\S+$/);

  await openInDayBook(page, day, 'Credit', party);
  const view = new RecordViewPanel(page);
  await expect(view.row('Cash Received:').getByRole('cell')).toHaveText('12.5 g gold');
  // Playwright folds runs of white space into one blank before comparing, so the width of the gap
  // does not matter, but an id run together with the date would fail.
  await expect(view.region).toContainText(`${id} Date: ${day}`);
});

test('a General Purchase invoice heads its columns and totals as a purchase', async ({ page, server }, testInfo) => {
  const party = `Old Gold Buyer ${tagOf(testInfo)}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Jaipur', `Unused ${tagOf(testInfo)}`);
  await new MainLayout(page).open('Billing', 'General Purchase Bill');
  const bill = new GeneralPurchasePage(page);
  await expect(page.getByRole('heading', { name: 'General Purchase Bill' })).toBeVisible();
  await bill.party(party);
  await bill.lineField(1, 'Item Name').fill('Old chain');
  await bill.lineField(1, 'Gross Wt.').fill('10');
  await bill.lineField(1, 'Rate').fill('5000');
  await bill.previewBill.click();
  const heads = bill.invoice.locator('.invoice-lines').getByRole('columnheader');
  // Given an array, the check wants exactly these headings in this order, so an added column fails
  // it too.
  await expect(heads).toHaveText(['Sr. No.', 'Item Name', 'Pcs.', 'Grams', 'Touch', 'Fine', 'Rate', 'Amount']);
  // Three fields were filled: name, gross weight and rate. The pieces stay blank and the touch
  // reads 100, so the fine equals the gross 10 g; the amount is 5000 × 10 = 50000, the rate here
  // being per gram.
  expect(await labelledRows(bill.invoice.locator('.invoice-lines'))).toEqual([
    ['1', 'Old chain', '', '10', '100', '10', '5000', String(5000 * 10)],
  ]);
  await expect(bill.summary('Total Amount:')).toHaveText(String(5000 * 10));
  // Looks through the whole invoice, so a labour line among the totals would fail as surely as a
  // labour column.
  await expect(bill.invoice).not.toContainText('Labour');
});

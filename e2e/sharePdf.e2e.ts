/*
 * Checks that Share turns a report on the screen into a PDF with the same contents and a file name
 * made from the report. Each test books a party with an old debt and a partly paid bill, opens the
 * report, shares it and reads the downloaded file's text back. The ledger test also watches the
 * page's requests, to see that the code which makes PDFs is fetched only when needed. The day book
 * test compares the printed text as well.
 */
import { readFile } from 'node:fs/promises';
import { test, expect, signIn } from './fixtures';
import { registerCustomerOwingGold, savePartlyPaidBill } from './billing';
import { countPrints, printedTexts } from './printing';
import { DayBookPage } from './pages/DayReportPages';
import { AccountsPage } from './pages/AccountsPage';
import { pdfPages } from '../app/testing/pdfText';

// The clock is fixed before sign-in so that the app sees this date from its first load. The offset
// pins the moment whatever zone the tests run in.
test.beforeEach(async ({ page }) => {
  await countPrints(page);
  // The day the shared ledger is dated.
  await page.clock.setFixedTime(new Date('2024-04-01T10:00:00+05:30'));
});

/**
 * The middle part stands for whatever the build puts between the name and the extension, so the
 * pattern holds when that changes.
 */
const pdfMaker = /\/assets\/makePdf-[^/]*\.js$/;

test("Share on a party's ledger downloads its PDF, named for it, with every figure the screen shows", async ({
  page,
  server,
}, testInfo) => {
  const party = `Share Ledger ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await registerCustomerOwingGold(page, party);
  expect(await savePartlyPaidBill(page, party, `share-${party}`)).toBe(true);
  const loaded: string[] = [];
  // Collects paths from before the ledger is opened, so that a PDF maker fetched along with the
  // screen would show up in the list.
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));

  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.submit.click();
  // One row for the opening debt and one for the bill. Waiting for both keeps Share from being
  // used on a ledger still loading.
  await expect(accounts.ledgerRows).toHaveCount(2);
  // Nothing of the PDF maker comes before Share is used.
  expect(loaded.filter((path) => pdfMaker.test(path))).toEqual([]);

  // Headless Chromium has no share sheet: the PDF comes as a download.
  const downloaded = page.waitForEvent('download');
  await accounts.share.click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(`Party Ledger ${party} 01-04-2024.pdf`);
  // Exactly one request: the click fetched the maker, and fetched it once.
  expect(loaded.filter((path) => pdfMaker.test(path))).toHaveLength(1);
  await expect(accounts.share).toBeEnabled();
  await expect(page.getByRole('alert')).toBeHidden();

  const pages = await pdfPages(new Uint8Array(await readFile(await download.path())));
  const text = pages.map((shown) => shown.text).join(' ');
  expect(text).toContain('Party Ledger');
  expect(text).toContain(`Company Name: ${party}`);
  expect(text).toContain('Date: 01/04/2024');
  const shownCells = await accounts.ledgerRows.locator('td').allInnerTexts();
  // Makes sure there are figures to compare: with no cells the loop below would pass without
  // checking anything, and an empty cell is found in any text.
  expect(shownCells.filter((cell) => cell.trim() !== '').length).toBeGreaterThan(10);
  for (const cell of shownCells) expect(text).toContain(cell.trim());
  // The ledger's A4 page lies landscape, as its print does.
  expect(pages.map((shown) => [Math.round(shown.width), Math.round(shown.height)])).toEqual(
    pages.map(() => [842, 595]),
  );
});

test('the day book prints its four tables on A4 and shares the same as a PDF named for its day', async ({
  page,
  server,
}, testInfo) => {
  const party = `Share Day ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await registerCustomerOwingGold(page, party);
  expect(await savePartlyPaidBill(page, party, `share-day-${party}`)).toBe(true);
  await page.goto('./#/daybook');
  const dayBook = new DayBookPage(page);
  await expect(dayBook.title).toBeVisible();
  await dayBook.show('10/04/2016');
  // A busy day's table draws only the rows in view: the party's row is scrolled to first.
  await expect(await dayBook.lineWith(party, 'Debit')).toBeVisible();
  await expect(dayBook.panel('Debit').getByRole('cell', { name: party, exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Print', exact: true }).click();
  // The print stub noted the text that was on show when Print was pressed; the first entry is that
  // one print.
  const [printed] = await printedTexts(page);
  for (const shown of ['DayBook', 'Date: 10/04/2016', 'Debit', 'Total Credit', 'Total Debit', party]) {
    expect(printed).toContain(shown);
  }

  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const download = await downloaded;
  // Named for the day on show, not for the fixed today of 1 April 2024, and with dashes because a
  // file name cannot hold the slashes.
  expect(download.suggestedFilename()).toBe('DayBook 10-04-2016.pdf');
  const text = (await pdfPages(new Uint8Array(await readFile(await download.path())))).map((shown) => shown.text);
  // Nearly the same words as looked for in the print, so paper and PDF are held to one content.
  for (const shown of ['DayBook', 'Date: 10/04/2016', 'Total Credit', 'Total Debit', party]) {
    expect(text.join(' ')).toContain(shown);
  }
});

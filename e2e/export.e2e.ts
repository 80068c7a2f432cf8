import { readFile } from 'node:fs/promises';
import { test, expect, signIn } from './fixtures';
import { registerCustomerOwingGold, savePartlyPaidBill } from './billing';
import { AccountsPage } from './pages/AccountsPage';
import { DayBookPage, ViewBillsPage, cellTexts } from './pages/DayReportPages';
import { ViewStockPage } from './pages/StockPages';
import { ExportButtons } from './pages/ExportButtons';
import { serialOfDay, workbookCells, type WorkbookCell } from '../app/testing/workbookCells';

test.beforeEach(async ({ page }) => {
  // The day the saved files are dated.
  await page.clock.setFixedTime(new Date('2024-04-01T10:00:00+05:30'));
});

const workbookWriter = /\/assets\/workbookFile-[^/]*\.js$/;

/** What a workbook cell must hold for the text the screen shows in its place, read as a spreadsheet reads it. */
function asShown(cell: WorkbookCell | undefined): string {
  if (cell === undefined) return '';
  if (cell.type === 's') return String(cell.value);
  const value = Number(cell.value);
  if (cell.format === 'dd/mm/yyyy') {
    const day = new Date(Date.UTC(1899, 11, 30) + value * 86_400_000);
    return [day.getUTCDate(), day.getUTCMonth() + 1, day.getUTCFullYear()]
      .map((part, index) => String(part).padStart(index < 2 ? 2 : 4, '0'))
      .join('/');
  }
  // A balance's format shows its size and its side, Dr below zero.
  if (cell.format.includes('" Dr"')) return `${Math.abs(value)} ${value < 0 ? 'Dr' : 'Cr'}`;
  return String(value);
}

test("Save as Excel on a party's ledger downloads a workbook of its figures as numbers, titled in its first rows", async ({
  page,
  server,
}, testInfo) => {
  const party = `Export Ledger ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await registerCustomerOwingGold(page, party);
  expect(await savePartlyPaidBill(page, party, `export-1-${party}`)).toBe(true);
  expect(await savePartlyPaidBill(page, party, `export-2-${party}`)).toBe(true);
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));

  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.submit.click();
  await expect(accounts.ledgerRows).toHaveCount(3);
  // Nothing of the workbook's writer comes before Excel is asked for.
  expect(loaded.filter((path) => workbookWriter.test(path))).toEqual([]);

  const buttons = new ExportButtons(page);
  const download = await buttons.save(buttons.excel);
  expect(download.suggestedFilename()).toBe(`Ledger ${party} 2024-04-01.xlsx`);
  expect(loaded.filter((path) => workbookWriter.test(path))).toHaveLength(1);
  await expect(buttons.excel).toBeEnabled();
  await expect(page.getByRole('alert')).toBeHidden();

  const cells = await workbookCells(new Uint8Array(await readFile(await download.path())));
  expect([cells.get('A1')?.value, cells.get('A2')?.value, cells.get('A3')?.value]).toEqual([
    'Party Ledger',
    `Company Name: ${party}`,
    'As on 01/04/2024',
  ]);
  // The second bill's debited gold, 10.5 g, is a number in grams, and a day a date, as the screen shows them.
  const shown = await cellTexts(page.locator('table.party-ledger'));
  const letters = 'ABCDEFGHIJKLM';
  // The title, two lines, a gap and two rows of headings stand above the ledger's first row.
  const secondBill = [...letters].map((letter) => cells.get(`${letter}9`));
  expect(shown[2]![6]!.trim()).toBe('10.5');
  expect(secondBill[6]).toEqual({ type: 'n', value: 10.5, format: '0.000' });
  expect(secondBill[9]).toEqual({ type: 'n', value: serialOfDay(2016, 4, 10), format: 'dd/mm/yyyy' });
  for (const [index, row] of shown.entries()) {
    const saved = [...letters].map((letter) => asShown(cells.get(`${letter}${index + 7}`)));
    expect(saved).toEqual(row.map((cell) => cell.trim()));
  }

  // The CSV of the same ledger: UTF-8 marked, its title first, its figures plain.
  const csv = await buttons.save(buttons.csv);
  expect(csv.suggestedFilename()).toBe(`Ledger ${party} 2024-04-01.csv`);
  const text = await readFile(await csv.path(), 'utf8');
  expect(text.startsWith('\uFEFFParty Ledger,')).toBe(true);
  // The second bill, its number as the server gave it: credited 2 g and 1000 paid, debited 10.5 g and what was
  // owed after the discount; the balances after it, Dr below zero: 20 g owed first and 8.5 g more by each bill.
  const [, billNo, ...figures] = text.split('\r\n')[8]!.split(',');
  expect(billNo).toMatch(/^CO\//);
  expect(figures.join(',')).toBe(
    `2,-,1000,2016-04-10,10.5,-,${(2 * 3000) / 10 + 1000 - 100},2016-04-10,${-(20 + 2 * (10.5 - 2))},0,${-2 * ((2 * 3000) / 10 + 1000 - 100 - 1000)}`,
  );
});

test("Save as Excel on a ledger long enough to be zipped off the page's thread still downloads every row", async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(120_000);
  // A sheet this long passes the size from which the workbook writer zips it in a worker of its own.
  const bills = 1000;
  const party = `Export Long ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await registerCustomerOwingGold(page, party);
  for (let first = 0; first < bills; first += 50) {
    const saved = await Promise.all(
      Array.from({ length: 50 }, (_, offset) =>
        savePartlyPaidBill(page, party, `export-long-${party}-${first + offset}`),
      ),
    );
    expect(saved.every(Boolean)).toBe(true);
  }

  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.submit.click();
  await expect(accounts.ledgerHeading).toHaveText(`Company Name: ${party}`);
  const buttons = new ExportButtons(page);
  const cells = await workbookCells(new Uint8Array(await readFile(await (await buttons.save(buttons.excel)).path())));
  await expect(page.getByRole('alert')).toBeHidden();
  // The title, two lines, a gap and two rows of headings stand above the opening balance, then come the bills.
  expect([cells.get('A7')?.value, cells.get(`A${7 + bills}`)?.value]).toEqual(['Op', 'Bill']);
  expect(cells.get(`G${7 + bills}`)).toEqual({ type: 'n', value: 10.5, format: '0.000' });
});

test('the day book saves its four tables in one file, named for its day', async ({ page, server }, testInfo) => {
  const party = `Export Day ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await registerCustomerOwingGold(page, party);
  expect(await savePartlyPaidBill(page, party, `export-day-${party}`)).toBe(true);

  await page.goto('./#/daybook');
  const dayBook = new DayBookPage(page);
  await expect(dayBook.title).toBeVisible();
  await dayBook.show('10/04/2016');
  // A busy day's table draws only the rows in view: the party's row is scrolled to first.
  await expect(await dayBook.lineWith(party, 'Debit')).toBeVisible();
  await expect(dayBook.panel('Debit').getByRole('cell', { name: party, exact: true })).toBeVisible();

  const buttons = new ExportButtons(page);
  const download = await buttons.save(buttons.csv);
  expect(download.suggestedFilename()).toBe('DayBook 2016-04-10.csv');
  const lines = (await readFile(await download.path(), 'utf8')).split('\r\n').map((line) => line.replace(/,+$/, ''));
  expect(lines.slice(0, 2)).toEqual(['\uFEFFDayBook', 'Date: 10/04/2016']);
  expect(lines.filter((line) => ['Credit', 'Debit', 'Total Credit', 'Total Debit'].includes(line))).toEqual([
    'Credit',
    'Debit',
    'Total Credit',
    'Total Debit',
  ]);
  expect(lines).toContainEqual(expect.stringContaining(`,${party},`));
});

test('View All, View Bills and View Stock save their tables, each file named for its report and day', async ({
  page,
  server,
}, testInfo) => {
  const party = `Export All ${testInfo.workerIndex}-${Date.now()}`;
  const item = `Export Ring ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await registerCustomerOwingGold(page, party);
  expect(await savePartlyPaidBill(page, party, `export-all-${party}`)).toBe(true);
  expect(
    (await page.request.post('saveStock', { data: { nameOfProduct: item, pcs: '5', totalWeight: 50 } })).ok(),
  ).toBe(true);
  const buttons = new ExportButtons(page);

  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.viewAll.click();
  await expect(accounts.summaryRow(party)).toBeVisible();
  const summary = await workbookCells(new Uint8Array(await readFile(await (await buttons.save(buttons.excel)).path())));
  expect(summary.get('A1')?.value).toBe('Closing Balances of All Parties');
  // Each party's balance is a number signed by its side: this party owes 20 g and 8.5 g more.
  const partyRow = [...summary].find(([, cell]) => cell.value === party)![0].slice(1);
  expect(summary.get(`B${partyRow}`)).toMatchObject({ type: 'n', value: -(20 + 10.5 - 2) });

  await page.goto('./#/viewBills');
  const bills = new ViewBillsPage(page);
  await expect(bills.title).toBeVisible();
  await bills.show('10/04/2016');
  await expect(bills.list.getByRole('cell', { name: party, exact: true })).toBeVisible();
  const billsFile = await buttons.save(buttons.csv);
  expect(billsFile.suggestedFilename()).toBe('Bills 2016-04-10.csv');
  // The bill's day is a date every spreadsheet reads, its number a text as the server gave it.
  const billLines = (await readFile(await billsFile.path(), 'utf8')).split('\r\n');
  expect(billLines.filter((line) => line.includes(`,${party},`))).toEqual([
    expect.stringMatching(/^2016-04-10,[^,]+,GoldSilver,[^,]+,CO\/2016-17\/\d+$/),
  ]);

  await page.goto('./#/viewStock');
  const stock = new ViewStockPage(page);
  await expect(stock.row(item)).toBeVisible();
  const stockFile = await buttons.save(buttons.csv);
  expect(stockFile.suggestedFilename()).toBe('Stock 2024-04-01.csv');
  expect(await readFile(await stockFile.path(), 'utf8')).toContain(`,${item},5,50,`);
});

/*
 * Checks the search screen against records that the test has just posted to the server. Two bills
 * and a receipt are saved so that number, amount, party, kind and dates each pick out a known set,
 * and the rows are then compared with the bill numbers the server gave. The same results are
 * followed into the CSV export and the record view. The second test counts requests to show that a
 * form with nothing usable in it is not sent.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { MainLayout } from './pages/MainLayout';
import { RecordViewPanel, cellTexts } from './pages/DayReportPages';
import { SearchPage } from './pages/SearchPage';
import { ExportButtons } from './pages/ExportButtons';
import { readFile } from 'node:fs/promises';

/**
 * The part of the server's answer that is read here. The number is given by the server, so the
 * tests take it from the answer instead of working it out.
 */
interface Saved {
  id: number;
  billNo: string;
}

/** Saves a record through the server, as its screen would, and answers it as stored. */
async function save(page: Page, endpoint: string, record: object): Promise<Saved> {
  // The request carries the page's cookies, so signIn has to come before any save.
  const answer = await page.request.post(endpoint, { data: record });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as Saved;
}

/**
 * Fine is 10.5 × 91.6 / 100 = 9.618, and the total weight is that rounded to 9.62. Only the party
 * and the amount differ between calls, so two bills of one party are told apart by amount or
 * number.
 */
const karigarBill = (companyName: string, finalAmount: number) => ({
  billType: 'GoldSilver',
  companyName,
  city: 'Agra',
  billingDate: '14/11/2003',
  itemType: 'gold',
  itemTypeTransaction: 'in',
  billingList: [{ grossWeight: 10.5, touch: 91.6, fine: 9.618 }],
  totalWeight: 9.62,
  cashPaid: String(finalAmount),
  finalAmount,
});

test('a search by bill number and one by amount find their records, and a row opens its record view', async ({
  page,
  server,
}, testInfo) => {
  // Worker and repeat index keep the parties apart between parallel workers and repeated runs of
  // this test.
  const tag = `${testInfo.workerIndex}-${testInfo.repeatEachIndex}`;
  const party = `Searched Jewellers ${tag}`;
  // An amount no other test saves: the search by amount alone looks through every record of the server.
  const amount = 76543.21 + testInfo.workerIndex;
  await signIn(page, server.account);
  await save(page, 'saveopeningbalance', {
    billType: 'OpeningBalance',
    companyName: party,
    city: 'Agra',
    grahak: 'karigar',
  });
  const first = await save(page, 'createBill', karigarBill(party, 1200));
  const second = await save(page, 'createBill', karigarBill(party, amount));
  // Carries the same amount as the second bill, but as toPayAmount where the bill has finalAmount,
  // and under another party. The search by amount has to find both.
  const rateCut = await save(page, 'saveRatecut', {
    billType: 'RatecutReceipt',
    companyName: `Other ${tag}`,
    city: 'Agra',
    billingDate: '15/11/2003',
    rateCut: 'cash',
    itemType: 'gold',
    toPayAmount: amount,
  });

  await new MainLayout(page).open(undefined, 'Search');
  await expect(page).toHaveURL(/#\/search$/);
  const search = new SearchPage(page);
  await expect(search.title).toBeVisible();

  // Typed in lower case to show that the case of a bill number does not matter.
  await search.billNo.fill(first.billNo.toLowerCase());
  await search.search.click();
  await expect(search.resultLine).toHaveText('1 record found.');
  expect(await cellTexts(search.results)).toEqual([['1', '14/11/2003', first.billNo, 'Karigar(In) Bill', party]]);

  await search.clear();
  // Typed with Indian grouping, as a user would read it: for worker 0 that is 76,543.21.
  await search.amount.fill(amount.toLocaleString('en-IN'));
  await search.search.click();
  await expect(search.resultLine).toHaveText('2 records found.');
  const rows = await cellTexts(search.results);
  // The first cell, the row's serial number, is left out. The later date comes first.
  expect(rows.map(([, date, billNo, kind, name]) => [date, billNo, kind, name])).toEqual([
    ['15/11/2003', rateCut.billNo, 'Cash/Ratecut Receipt(Customer)', `Other ${tag}`],
    ['14/11/2003', second.billNo, 'Karigar(In) Bill', party],
  ]);

  // The results save as the screen lists them.
  const csv = await new ExportButtons(page).save(new ExportButtons(page).csv);
  expect(csv.suggestedFilename()).toMatch(/^Search \d{4}-\d{2}-\d{2}\.csv$/);
  const saved = await readFile(await csv.path(), 'utf8');
  expect(saved).toContain('2 records found.');
  // The file writes the date as 2003-11-14 where the screen has 14/11/2003. The comma in front
  // follows the serial number.
  expect(saved).toContain(`,2003-11-14,${second.billNo},Karigar(In) Bill,${party}`);

  await search.results.getByRole('cell', { name: second.billNo, exact: true }).click();
  const view = new RecordViewPanel(page);
  await expect(view.region).toBeVisible();
  await expect(view.region).toContainText(party);
  await expect(view.region).toContainText(second.billNo);
  await view.cancel.click();
  // Closing the record must bring back the same results without a new search.
  await expect(search.results.locator('tbody tr')).toHaveCount(2);

  // The party as suggested, then in another spelling, narrowed to one day and kind.
  await search.clear();
  await search.party.fill(`Searched Jew`);
  await page.getByRole('option', { name: party, exact: true }).click();
  await expect(search.party).toHaveValue(party);
  // Extra spaces and capitals must still find the same party.
  await search.party.fill(`  searched  JEWELLERS ${tag}`);
  await search.kind.selectOption({ label: 'Karigar(In) Bill' });
  await search.from.fill('14/11/2003');
  await search.to.fill('14/11/2003');
  await search.search.click();
  await expect(search.results.locator('tbody tr')).toHaveCount(2);
  // Both bills are of one day, so the date cannot order them: the one saved later comes first. The
  // receipt is of another party, kind and day.
  expect((await cellTexts(search.results)).map((row) => row[2])).toEqual([second.billNo, first.billNo]);
});

test('a search with nothing filled in asks nothing and says what to do', async ({ page, server }) => {
  await signIn(page, server.account);
  await page.goto('./#/search');
  const search = new SearchPage(page);
  let asked = 0;
  // Listens before the first click, so that no request goes uncounted.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/searchRecords')) asked += 1;
  });
  await search.search.click();
  await expect(page.getByText('Fill in at least one field to search by')).toBeVisible();
  await search.amount.fill('12 grams');
  await expect(page.getByText('Write 60000 or 60,000.00')).toBeVisible();
  // A field is filled now, but with something that cannot be read as an amount, so this click must
  // send nothing either.
  await search.search.click();
  expect(asked).toBe(0);
  await expect(search.results).toHaveCount(0);
});

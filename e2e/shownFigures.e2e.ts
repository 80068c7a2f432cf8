/*
 * Checks that amounts carrying floating-point noise are shown rounded while the stored values stay
 * as computed. One test posts vouchers straight to the server and reads the resulting balance on
 * three screens; the other types a bill, follows its labour amount through form, preview and
 * saving, and then reads the stored record back. Both register their own party under a unique name
 * first, because bills and balances are looked up by that name.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
import { AccountsPage } from './pages/AccountsPage';
import { ViewAllPanel } from './pages/ViewAllPanel';
import { RateCutPage } from './pages/RateCutPage';
import { billsOf, registerPartyAndItem } from './billing';
import { countPrints, printCalls } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

/**
 * Worker index and time together, as in "2-1700000000000", keep parties and items of parallel or
 * repeated runs apart; a shared name would mix their balances.
 */
const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

/**
 * The request shares the page's cookies, so call it only after signIn. A refused voucher fails the
 * test here instead of showing up later as a wrong balance.
 */
async function post(page: Page, path: string, data: Record<string, unknown>): Promise<void> {
  const saved = await page.request.post(path, { data });
  expect(saved.ok()).toBe(true);
}

test('an account settled to floating-point noise reads "0 Cr" in its ledger, View All and the strip', async ({
  page,
  server,
}, testInfo) => {
  const party = `Settled ${tagOf(testInfo)}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', `Unused ${party}`);
  const voucher = {
    billOption: 'metal',
    itemType: 'gold',
    companyName: party,
    city: 'Agra',
    billingDate: '06/04/2016',
  };
  // 0.1 + 0.2 g issued and 0.3 g received: the gold balance is a hair below nothing.
  await post(page, 'createBill', { ...voucher, billType: 'Issued', metalCredit: 0.1 });
  await post(page, 'createBill', { ...voucher, billType: 'Issued', metalCredit: 0.2 });
  await post(page, 'createBill', { ...voucher, billType: 'Receipt', metalCredit: 0.3 });
  // Guards the test's own premise: 0.1 + 0.2 gives 0.30000000000000004, so the difference is about
  // -5.6e-17. With an exact zero the checks below would prove nothing.
  expect(0.3 - (0.1 + 0.2)).toBeLessThan(0);

  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.submit.click();
  await expect(accounts.ledgerRows).toHaveCount(4);
  const balances = accounts.ledgerRows.last().getByRole('cell');
  // Cells count from 0, so this is the eleventh of the last row. The tiny negative must read as a
  // plain zero on the "Cr" side, and without the danger badge.
  await expect(balances.nth(10)).toHaveText('0 Cr');
  await expect(accounts.ledgerRows.last().locator('.badge.text-bg-danger')).toHaveCount(0);

  await accounts.back.click();
  await accounts.viewAll.click();
  // Settled, the party shows in View All only when settled parties are asked for.
  const viewAll = new ViewAllPanel(page);
  // Wait for the foot rows first: a count of 0 for the party would also pass on a list that has
  // not loaded yet.
  await expect(viewAll.footRows).toHaveCount(3);
  await expect(accounts.summaryRow(party)).toHaveCount(0);
  await viewAll.showSettled.check();
  await expect(accounts.summaryRow(party).getByRole('cell')).toHaveText([party, '0 Cr', '0 Cr', '0 Cr']);
  await expect(accounts.summaryRow(party).locator('.badge.text-bg-danger')).toHaveCount(0);

  await page.goto('./#/cashRateCutReceipt');
  const form = new RateCutPage(page);
  await form.confirmParty(party);
  await form.rateCut.check();
  await expect(form.strip).toHaveText(/Gold : 0\s*Cr\s*Silver : 0\s*Cr\s*Rupees : 0\s*Cr/);
  await expect(form.strip.locator('.text-bg-danger')).toHaveCount(0);
});

test('a labour amount of 7052.499999999999 shows and prints rounded, and is saved as computed', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Labour Noise ${tag}`;
  const ring = `Ring ${tag}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', ring);
  // Loads the app again after registering, so that the bill screen starts with the party and the
  // item already stored.
  await page.reload();
  const bill = new MetalBillPage(page);
  await expect(page.getByRole('heading', { name: 'karigar(In) Bill' })).toBeVisible();
  await bill.party(party);
  // The city comes with the chosen party, so this waits until the choice has taken effect before
  // the line is filled.
  await expect(bill.field('City')).toHaveValue('Agra');
  await bill.pickItem(1, ring, ring);
  await bill.lineField(1, 'Gross Wt').fill('40.3');
  await bill.lineField(1, 'Labour').selectOption('Per Gram');
  await bill.lineField(1, 'Labour Rate').fill('175');
  const labour = 175 * 40.3;
  // Pins the noise the test depends on. Rounded to two decimals the amount is 7052.5; merely
  // cutting it off would give 7052.49, which the preview is checked for below.
  expect(String(labour)).toBe('7052.499999999999');
  await expect(bill.lineField(1, 'Labour Amt')).toHaveValue('7052.5');
  await expect(bill.lineField(1, 'Total Amt')).toHaveValue('7052.5');
  await expect(bill.field('Total Labour')).toHaveValue('7052.5');
  await expect(bill.field('Cash To Pay')).toHaveValue('7052.5');
  await bill.billDate.fill('06/04/2016');

  await bill.previewBill.click();
  await expect(bill.invoiceLines().first().getByRole('cell').last()).toHaveText('7052.5');
  await expect(bill.summary('Total Labour:')).toHaveText('7052.5');
  await expect(bill.summary('Cash To Pay:')).toHaveText('7052.5');
  await expect(bill.invoice).not.toContainText('7052.49');

  const saved = page.waitForResponse((response) => response.url().endsWith('/createBill'));
  await bill.submitBill.click();
  expect((await saved).ok()).toBe(true);
  await expect(page).toHaveURL(/#\/karigarIn$/);
  // The emptied form shows that the save has run to its end; only then is the number of prints
  // read, and it must be one.
  await expect(bill.companyName).toHaveValue('');
  expect(await printCalls(page)).toBe(1);
  // The other test books on the same date, so the day's bills are narrowed to this party.
  const stored = (await billsOf(page, '06/04/2016')).filter((record) => record.companyName === party);
  expect(stored).toHaveLength(1);
  // Numbers are compared exactly here, so a stored 7052.5 would fail: rounding belongs to the
  // display and must not reach the record.
  expect(stored[0]).toMatchObject({ totalLabour: labour });
  expect((stored[0]!.billingList as Array<Record<string, unknown>>)[0]).toMatchObject({ labourAmount: labour });
});

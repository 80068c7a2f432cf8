/*
 * Checks a party's ledger limited to a period: which balance it opens with, which records it
 * lists, what it closes on, and how screen and print name the period. threeDays stores a known
 * history straight through the server's API, ledgerOf asks for the ledger through the form, and
 * the tests compare the table's cells with balances worked out from that history. Sign-in has to
 * come first, because page.request shares the cookies of the page's browser context. Party names
 * carry the worker index and the time, which keeps the records of one test out of another's
 * ledger.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { registerCustomerOwingGold } from './billing';
import { countPrints, printCalls } from './printing';
import { AccountsPage } from './pages/AccountsPage';
import { cellTexts } from './pages/DayReportPages';

test.beforeEach(async ({ page }) => countPrints(page));

/**
 * Posts the voucher without going through a form. The voucher's own fields are spread last, so
 * they win over the defaults of a metal bill in Agra.
 */
async function saveVoucher(page: Page, party: string, voucher: Record<string, unknown>): Promise<void> {
  const saved = await page.request.post('createBill', {
    data: { billOption: 'metal', companyName: party, city: 'Agra', ...voucher },
  });
  // A refused voucher fails here, not later as an unexplained difference in a balance.
  expect(saved.ok()).toBe(true);
}

/**
 * A customer registered owing 20 g of gold, who brings 5 g on 5 April 2016, 3 g on 6 April, when 7 g of silver is
 * also issued to him, and 2 g on 7 April.
 */
async function threeDays(page: Page, party: string): Promise<void> {
  await registerCustomerOwingGold(page, party);
  // The saves are awaited one by one, so the two vouchers of 6 April are stored in a fixed order;
  // the tests expect the gold receipt's row above the silver issue's.
  await saveVoucher(page, party, { billType: 'Receipt', itemType: 'gold', billingDate: '05/04/2016', metalCredit: 5 });
  await saveVoucher(page, party, { billType: 'Receipt', itemType: 'gold', billingDate: '06/04/2016', metalCredit: 3 });
  // The weight is in metalCredit for both directions; billType decides the side. A Receipt of 5
  // takes gold from 20 Dr to 15 Dr, while this issue takes silver from 0 to 7 Dr.
  await saveVoucher(page, party, { billType: 'Issued', itemType: 'silver', billingDate: '06/04/2016', metalCredit: 7 });
  await saveVoucher(page, party, { billType: 'Receipt', itemType: 'gold', billingDate: '07/04/2016', metalCredit: 2 });
}

/**
 * An empty from or to leaves that end of the period open. It returns once the heading names the
 * party, because callers read the rows with a plain expect on awaited texts, which does not retry.
 */
async function ledgerOf(page: Page, party: string, from: string, to: string): Promise<AccountsPage> {
  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.from.fill(from);
  await accounts.to.fill(to);
  await accounts.submit.click();
  await expect(accounts.ledgerHeading).toHaveText(`Company Name: ${party}`);
  return accounts;
}

const ledgerTable = (page: Page) => page.locator('table.party-ledger');

// Numbers of the books' first year: other tests of this worker's server number theirs in the same series.
const receiptNo = expect.stringMatching(/^FR\/2016-17\/\d{4}$/);
/**
 * Used inside toEqual, these matchers leave the running number free but still tell a receipt (FR)
 * from an issue (FI).
 */
const issueNo = expect.stringMatching(/^FI\/2016-17\/\d{4}$/);

test('the ledger of the middle day brings forward the balances of the day before and closes with its own', async ({
  page,
  server,
}, testInfo) => {
  const party = `Period Party ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await threeDays(page, party);

  const accounts = await ledgerOf(page, party, '06/04/2016', '06/04/2016');
  await expect(accounts.ledgerPeriod).toHaveText('From 06/04/2016 To 06/04/2016');
  // The last three cells hold the running gold, silver and money balances. Gold goes from 15 to 12
  // with the 3 g receipt; the silver issue leaves it at 12 and moves silver from 0 Cr to 7 Dr.
  expect(await cellTexts(ledgerTable(page))).toEqual([
    // Owed 20 g, 5 g of it brought on the 5th.
    ['Brought forward', '', '', '', '', '', '', '', '', '', `${20 - 5} Dr`, '0 Cr', '0 Cr'],
    ['Cr', receiptNo, '3', '-', '', '06/04/2016', '-', '-', '', '-', `${20 - 5 - 3} Dr`, '0 Cr', '0 Cr'],
    ['Cr', issueNo, '-', '-', '', '-', '-', '7', '', '06/04/2016', `${20 - 5 - 3} Dr`, '7 Dr', '0 Cr'],
    // The 2 g of the 7th are after the period.
    ['Closing balance', '', '', '', '', '', '', '', '', '', `${20 - 5 - 3} Dr`, '7 Dr', '0 Cr'],
  ]);

  // A tap on a line of the balances opens no record; a tap on a record's row does.
  await accounts.ledgerRows.first().getByRole('cell').first().click();
  await expect(accounts.ledgerHeading).toBeVisible();
  // Row 0 is the brought forward line, so index 1 is the receipt, the first row with a record
  // behind it.
  await accounts.ledgerRows.nth(1).getByRole('cell').first().click();
  await expect(page.getByText('Cash Reciept.')).toBeVisible();
  await accounts.cancel.click();

  // The print names the period in the heading each page carries.
  await accounts.print.click();
  expect(await printCalls(page)).toBe(1);
  // The clock is not fixed in this test, so the pattern stops before the print date. The party
  // goes into it unescaped, which works because the name holds only letters, digits, spaces and a
  // hyphen.
  await page.emulateMedia({ media: 'print' });
  await expect(
    page.getByRole('columnheader', {
      name: new RegExp(`^Party Ledger · Company Name: ${party} · From 06/04/2016 To 06/04/2016 · Printed `),
    }),
  ).toBeVisible();
});

test.describe('the ends of a period', () => {
  test('a period with one end: up to a day, or from a day', async ({ page, server }, testInfo) => {
    const party = `Open Period ${testInfo.workerIndex}-${Date.now()}`;
    await signIn(page, server.account);
    await threeDays(page, party);

    // A short date is accepted as typed and shown in full: 5/4/16 becomes 05/04/2016.
    let accounts = await ledgerOf(page, party, '', '5/4/16');
    await expect(accounts.ledgerPeriod).toHaveText('Up to 05/04/2016');
    // With no From there is nothing to bring forward: the list starts at the opening record's 20
    // g. The receipt of the 5th is listed, so the To day itself belongs to the period.
    expect((await cellTexts(ledgerTable(page))).map((row) => [row[0], row[10]])).toEqual([
      ['Op', '20 Dr'],
      ['Cr', `${20 - 5} Dr`],
      ['Closing balance', `${20 - 5} Dr`],
    ]);

    accounts = await ledgerOf(page, party, '07/04/2016', '');
    await expect(accounts.ledgerPeriod).toHaveText('From 07/04/2016');
    // All that came before the 7th is folded into the first line, 20 - 5 - 3 = 12 g of gold and 7
    // g of silver; the day's own 2 g then leave 10.
    expect((await cellTexts(ledgerTable(page))).map((row) => [row[0], row[10], row[11]])).toEqual([
      ['Brought forward', `${20 - 5 - 3} Dr`, '7 Dr'],
      ['Cr', `${20 - 5 - 3 - 2} Dr`, '7 Dr'],
      ['Closing balance', `${20 - 5 - 3 - 2} Dr`, '7 Dr'],
    ]);

    // No dates: the ledger as it always was, without the lines of a period.
    accounts = await ledgerOf(page, party, '', '');
    await expect(accounts.ledgerPeriod).toHaveCount(0);
    expect((await cellTexts(ledgerTable(page))).map((row) => row[0])).toEqual(['Op', 'Cr', 'Cr', 'Cr', 'Cr']);
  });

  test('a From after To is marked and asks the server nothing', async ({ page, server }, testInfo) => {
    const party = `Reversed Period ${testInfo.workerIndex}-${Date.now()}`;
    await signIn(page, server.account);
    await threeDays(page, party);
    await page.goto('./#/accounts');
    const accounts = new AccountsPage(page);
    await expect(accounts.title).toBeVisible();
    let asked = 0;
    // Listening starts after the vouchers are stored and before the form is filled, so the count
    // covers just what this form sends.
    page.on('request', (request) => {
      if (request.url().endsWith('/getaccounts')) asked++;
    });
    await accounts.companyName.fill(party);
    await accounts.from.fill('07/04/2016');
    await accounts.to.fill('06/04/2016');
    // Both fields are marked before any Submit, as soon as the two dates contradict each other.
    await expect(accounts.from).toHaveAttribute('aria-invalid', 'true');
    await expect(accounts.to).toHaveAttribute('aria-invalid', 'true');
    await expect(accounts.to).toHaveAccessibleDescription('From must not be after To');
    // Playwright clicks only an enabled button, so the press does happen and it is the form that
    // holds the request back.
    await accounts.submit.click();
    await expect(accounts.submit).toBeVisible();
    await expect(accounts.ledgerHeading).toHaveCount(0);
    expect(asked).toBe(0);

    // From and To on the same day make a valid period of one day.
    await accounts.to.fill('07/04/2016');
    await expect(accounts.to).not.toHaveAttribute('aria-invalid');
    await accounts.submit.click();
    await expect(accounts.ledgerHeading).toHaveText(`Company Name: ${party}`);
    // One request in total: the refused Submit was not queued up and sent along with the corrected
    // one.
    expect(asked).toBe(1);
  });
});

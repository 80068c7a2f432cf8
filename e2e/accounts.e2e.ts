import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { registerCustomerOwingGold, savePartlyPaidBill } from './billing';
import { countPrints, printCalls } from './printing';
import { AccountsPage } from './pages/AccountsPage';
import { RateCutPage } from './pages/RateCutPage';
import { RecordViewPanel } from './pages/DayReportPages';
import { billNoCell } from './billNumbers';

test.beforeEach(async ({ page }) => countPrints(page));

/** A customer registered owing 20 g of gold, with a Customer(Out) gold bill of 10 April 2016 left partly unpaid. */
async function customerWithBill(page: Page, party: string): Promise<void> {
  await registerCustomerOwingGold(page, party);
}

async function saveBill(page: Page, party: string): Promise<void> {
  expect(await savePartlyPaidBill(page, party, `bill-${party}`)).toBe(true);
}

test("a customer's account: rate cut saved through its screen, ledger in day order, summary and strip agree", async ({
  page,
  server,
}, testInfo) => {
  const party = `Meena Gold ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await customerWithBill(page, party);

  await page.goto('./#/cashRateCutReceipt');
  const form = new RateCutPage(page);
  await expect(page.getByRole('heading', { name: 'Cash/RateCut Receipt (Customer)' })).toBeVisible();
  await expect(form.submit(form.cashPanel)).toBeDisabled();
  await form.confirmParty(party.toLowerCase());
  await expect(form.city).toHaveValue('Agra');
  await expect(form.companyName).toHaveValue(party);
  await expect(form.strip).toBeHidden();
  await form.rateCut.check();
  await expect(form.strip).toHaveText(/Gold : 20\s*Dr\s*Silver : 0\s*Cr\s*Rupees : 0\s*Cr/);
  await expect(form.cashToPay).toBeDisabled();
  await form.billDate.fill('09/05/2016');
  await form.metalGrams.fill('10');
  await expect(form.submit()).toBeDisabled();
  await form.rate.fill('3000');
  await expect(form.amount).toHaveValue(String((10 * 3000) / 10));
  await expect(form.submit(form.cashPanel)).toBeEnabled();

  const posted = page.waitForRequest((request) => request.url().endsWith('/saveRatecut'));
  await form.submit().click();
  const request = await posted;
  expect(request.headers()['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  // The app starts afresh on this screen, the saved receipt printed.
  await expect(form.companyName).toHaveValue('');
  await expect(page).toHaveURL(/#\/cashRateCutReceipt$/);
  expect(await printCalls(page)).toBe(1);

  await saveBill(page, party);

  // Saved whole, in the order saved: opening balance, rate cut, bill.
  const records = await (
    await page.request.post('getaccounts', {
      headers: { 'Content-Type': 'application/json' },
      data: Buffer.from(party),
    })
  ).json();
  expect(records.map((record: { billType: string }) => record.billType)).toEqual([
    'OpeningBalance',
    'RatecutReceipt',
    'GoldSilver',
  ]);
  expect(records[1]).toMatchObject({
    billType: 'RatecutReceipt',
    companyName: party,
    city: 'Agra',
    billingDate: '09/05/2016',
    rateCut: 'ratecut',
    itemType: 'gold',
    toPayAmount: '',
    metalCredit: '10',
    metalRate: '3000',
    cashPaid: (10 * 3000) / 10,
  });

  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.submit.click();
  await expect(accounts.ledgerHeading).toHaveText(`Company Name: ${party}`);
  // In the order of their days: the bill of 10 April before the rate cut of 9 May.
  await expect(accounts.ledgerRows).toHaveCount(3);
  const rows = await accounts.ledgerRows.evaluateAll((trs) =>
    trs.map((tr) => Array.from(tr.querySelectorAll('td'), (td) => td.textContent?.trim())),
  );
  expect(rows).toEqual([
    ['Op', '', '-', '-', '-', '', '20', '0', '0', '', '20 Dr', '0 Cr', '0 Cr'],
    // Cash To Pay less Discount is due, Cash Credited paid: 500 stays owed.
    [
      'Bill',
      expect.stringMatching(billNoCell),
      '2',
      '-',
      '1000',
      '10/04/2016',
      '10.5',
      '-',
      '1500',
      '10/04/2016',
      `${20 + 10.5 - 2} Dr`,
      '0 Cr',
      '500 Dr',
    ],
    [
      'RcR',
      expect.stringMatching(billNoCell),
      '10',
      '-',
      '-',
      '09/05/2016',
      '-',
      '-',
      '3000',
      '09/05/2016',
      `${20 + 10.5 - 2 - 10} Dr`,
      '0 Cr',
      `${500 + 3000} Dr`,
    ],
  ]);
  await expect(accounts.ledgerRows.first().locator('.badge.text-bg-danger')).toHaveCount(1);
  await expect(accounts.ledgerRows.first().locator('.badge.text-bg-success')).toHaveCount(2);

  await accounts.print.click();
  // The rate cut's receipt, then the ledger.
  expect(await printCalls(page)).toBe(2);

  // An opening balance opens no view; a bill opens the bill view.
  await accounts.ledgerRows.nth(0).getByRole('cell').first().click();
  await expect(accounts.ledgerHeading).toBeVisible();
  // The balance cells do not react.
  await accounts.ledgerRows.nth(1).getByRole('cell').nth(10).click();
  await expect(accounts.ledgerHeading).toBeVisible();
  await accounts.ledgerRows.nth(1).getByRole('cell').first().click();
  await expect(page.getByText('Invoice.')).toBeVisible();
  await accounts.cancel.click();
  // The rate cut received from the customer reads as a receipt, with its grams, rate and amount.
  await accounts.ledgerRows.nth(2).getByRole('cell').nth(5).click();
  await expect(page.getByText('Cash Reciept.')).toBeVisible();
  const rateCut = new RecordViewPanel(page);
  await expect(rateCut.row('Metal Grams:')).toContainText('10 g gold');
  await expect(rateCut.row('Rate:')).toContainText('3000');
  await expect(rateCut.row('Amount:')).toContainText(String((10 * 3000) / 10));
  await accounts.cancel.click();
  await expect(accounts.ledgerRows).toHaveCount(3);

  await accounts.back.click();
  await expect(accounts.companyName).toHaveValue(party);
  await accounts.viewAll.click();
  const summary = accounts.summaryRow(party);
  await expect(summary.getByRole('cell')).toHaveText([party, '18.5 Dr', '0 Cr', '3500 Dr']);
  await accounts.cancel.click();
  await expect(accounts.ledgerRows).toHaveCount(3);

  await page.goto('./#/cashRateCutIssue');
  await expect(page.getByRole('heading', { name: 'Cash/RateCut Issue(karigar)' })).toBeVisible();
  await expect(form.cashPanel.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await form.confirmParty(party);
  await form.rateCut.check();
  await expect(form.strip).toHaveText(/Gold : 18\.5\s*Dr\s*Silver : 0\s*Cr\s*Rupees : 3500\s*Dr/);
});

test('the party ledger prints alone on a landscape A4 page', async ({ page, server }, testInfo) => {
  const party = `Print Party ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await customerWithBill(page, party);
  await saveBill(page, party);
  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  // Until the screen's page has loaded, the previous screen's Company Name is still the one on show.
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.submit.click();
  await expect(accounts.ledgerRows).toHaveCount(2);
  // The marks the app's printer sets while the ledger prints; this page never calls print.
  await page.evaluate(() => {
    document.body.classList.add('printing-region');
    document.getElementById('ledger')!.classList.add('print-region');
  });
  await page.emulateMedia({ media: 'print' });
  await expect(accounts.back).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeHidden();
  const pdf = (await page.pdf({ preferCSSPageSize: true })).toString('latin1');
  const box = /\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/.exec(pdf);
  expect(box).not.toBeNull();
  // A4 landscape in points: 297 mm by 210 mm.
  expect(Number(box![1])).toBeCloseTo((297 / 25.4) * 72, 0);
  expect(Number(box![2])).toBeCloseTo((210 / 25.4) * 72, 0);
  expect(pdf.match(/\/Type\s*\/Page(?!s)/g)).toHaveLength(1);
  expect(await printCalls(page)).toBe(0);
});

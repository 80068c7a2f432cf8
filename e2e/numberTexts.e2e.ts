/*
 * Types figures with commas into a customer bill and the Opening Balance screen, then checks how
 * the form reads them and what is saved. In the bill, a refused figure has to mark its field and
 * hold back Preview, and it is corrected before the next one is tried. The bill is then submitted
 * and found again among the server's records by its unique party name. The opening balance is
 * checked in the request the page sends, then read back into the form and saved once more.
 */
import { test, expect, signIn } from './fixtures';
import { MainLayout } from './pages/MainLayout';
import { OpeningBalancePage } from './pages/OpeningBalancePage';
import { billsOf, customerBillWithItem } from './billing';
import { countPrints } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

/**
 * Worker index and clock together keep names from clashing between parallel workers and repeated
 * runs; the stored bill is later found by party name alone.
 */
const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

test('a bill reads grouped rupees as typed, refuses grouped grams with a line under the field, and keeps Pcs', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Grouped Figures ${tag}`;
  const ring = `Ring ${tag}`;
  await signIn(page, server.account);
  const bill = await customerBillWithItem(page, party, ring);
  await bill.lineField(1, 'Gross Wt').fill('10');
  const touch = bill.lineField(1, 'Touch');
  // 916 is how 22 carat is stamped, not a touch.
  await touch.fill('916');
  await expect(touch).toHaveAttribute('aria-invalid', 'true');
  await expect(touch).toHaveAccessibleDescription('Touch is a percentage, e.g. 91.6');
  // A single digit after the comma reads as a decimal, so 91,6 counts as 91.6 although the text
  // stays as typed.
  await touch.fill('91,6');
  await expect(touch).not.toHaveAttribute('aria-invalid', 'true');
  const grams = bill.field('Credit Grams');
  const rate = bill.field('Rate (per 10gm - gold / per 1gm - silver)');
  const toPay = bill.field('Cash To Pay');
  await grams.fill('5');
  await rate.fill('60,000');
  // The rate is per 10 gm, so 5 g at 60000 comes to 30000; with 10000 credited, 20000 remains.
  await expect(toPay).toHaveValue(String((60000 * 5) / 10));
  await bill.field('Cash Credited').fill('10,000');
  await expect(bill.field('Cash Remaining')).toHaveValue(String((60000 * 5) / 10 - 10000));

  // A rate that is no grouping of thousands prices nothing, and Preview waits.
  await rate.fill('62,0000');
  await expect(rate).toHaveAttribute('aria-invalid', 'true');
  await expect(rate).toHaveAccessibleDescription('Write 60000 or 60,000.00');
  // The earlier 30000 must go, or the bill would show a total for a rate it refused.
  await expect(toPay).toHaveValue('');
  await expect(bill.previewBill).toBeDisabled();
  await rate.fill('60,000');

  // 1,250 g could be 1.25 g or 1250 g.
  await grams.fill('1,250');
  await expect(grams).toHaveAttribute('aria-invalid', 'true');
  await expect(grams).toHaveAccessibleDescription('Write 1250.5 or 1,250.5');
  await expect(toPay).toHaveValue('');
  await expect(bill.previewBill).toBeDisabled();
  await grams.fill('5');
  await expect(grams).not.toHaveAttribute('aria-invalid', 'true');

  const gross = bill.lineField(1, 'Gross Wt');
  await gross.fill('1,250');
  await expect(gross).toHaveAttribute('aria-invalid', 'true');
  await expect(gross).toHaveAccessibleDescription('Write 1250.5 or 1,250.5');
  await expect(bill.previewBill).toBeDisabled();
  await gross.fill('10');

  const pcs = bill.lineField(1, 'Pcs');
  await pcs.fill('1.5');
  await expect(pcs).toHaveValue('1.5');
  await expect(pcs).toHaveAttribute('aria-invalid', 'true');
  await expect(bill.previewBill).toBeDisabled();
  await pcs.fill('2');
  await expect(pcs).not.toHaveAttribute('aria-invalid', 'true');

  await expect(bill.previewBill).toBeEnabled();
  await bill.previewBill.click();
  // The day is read from the previewed invoice now, because submitting empties the screen.
  const today = await bill.invoice.getByText(/^Date: /).innerText();
  await bill.submitBill.click();
  // The emptied party field shows that the save is done, so the bill can be looked up.
  await expect(bill.companyName).toHaveValue('');
  const stored = (await billsOf(page, today.replace('Date: ', ''))).find((record) => record.companyName === party);
  // Typed figures are stored as text, commas included, while worked-out ones are numbers: 30000 to
  // pay, 20000 remaining and a weight of 10 * 91.6 / 100 = 9.16.
  expect(stored).toMatchObject({
    creditedGrams: '5',
    gramRate: '60,000',
    cashPaid: '10,000',
    toPayAmount: (60000 * 5) / 10,
    cashRemaining: (60000 * 5) / 10 - 10000,
    totalWeight: (10 * 91.6) / 100,
  });
  expect(stored?.billingList).toEqual([expect.objectContaining({ pcs: '2', touch: '91,6' })]);
});

test('Opening Balance saves 60,000 rupees as sixty thousand and refuses 1,250 grams', async ({
  page,
  server,
}, testInfo) => {
  const party = `Opening Figures ${tagOf(testInfo)}`;
  await signIn(page, server.account);
  const layout = new MainLayout(page);
  await layout.open('Account', 'Opening Balance');
  const form = new OpeningBalancePage(page);
  await form.companyName.fill(party);
  await form.city.fill('Agra');
  await form.karigar.check();
  await form.amount('Gold').fill('1,250');
  await expect(form.amount('Gold')).toHaveAttribute('aria-invalid', 'true');
  await expect(form.amount('Gold')).toHaveAccessibleDescription('Write 1250.5 or 1,250.5');
  await expect(form.save).toBeDisabled();
  // With a decimal point present the comma can only be grouping, so this is accepted where 1,250
  // was not.
  await form.amount('Gold').fill('1,250.5');
  await form.amount('Silver').fill('12,5');
  await form.amount('Rupee').fill('60,000');
  await expect(form.save).toBeEnabled();
  // Listening starts before the click, since a request already sent would be missed.
  const saved = page.waitForRequest((request) => request.url().endsWith('/saveopeningbalance'));
  await form.save.click();
  expect((await saved).postDataJSON()).toMatchObject({
    metalRemaining: 1250.5,
    silverRemaining: 12.5,
    cashPaid: 60000,
  });
  await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();

  // Read back, and with its ".00" deleted the shown figure stays the same number.
  await layout.menuToggle.click();
  await layout.open('Account', 'Opening Balance');
  await form.companyName.fill(party);
  await form.companyName.blur();
  await expect(form.amount('Rupee')).toHaveValue('60,000.00');
  await expect(form.amount('Gold')).toHaveValue('1,250.500');
  await form.amount('Rupee').fill('60,000');
  const savedAgain = page.waitForRequest((request) => request.url().endsWith('/saveopeningbalance'));
  await form.save.click();
  // Gold was not touched, so its shown text 1,250.500 has to be read back as 1250.5.
  expect((await savedAgain).postDataJSON()).toMatchObject({ metalRemaining: 1250.5, cashPaid: 60000 });
});

/*
 * Proves that figures a bill or cash receipt cannot hold stop the form from going on. The field at
 * fault turns aria-invalid and gives its reason as its accessible description, and the Preview or
 * Submit button is disabled until the figure is put right. The tests sign in on the worker's
 * server, set up a party of their own, then move one field from good to bad and back, so a
 * disabled button can only be blamed on that field. They read the state of those buttons without
 * pressing them.
 */
import { test, expect, signIn } from './fixtures';
import { RateCutPage } from './pages/RateCutPage';
import { customerBillWithItem, registerPartyAndItem } from './billing';
import { countPrints } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

/**
 * The worker index keeps parallel workers apart and the time keeps apart tests that share one
 * worker's database. Two calls can fall on different milliseconds, so a name needed twice is
 * stored once.
 */
const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

test('a bill line with a Less Wt above its Gross Wt, or a weight below 0, holds Preview back', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Heavy Less ${tag}`;
  const ring = `Ring ${tag}`;
  await signIn(page, server.account);
  const bill = await customerBillWithItem(page, party, ring);
  // A line with nothing weighed or charged has nothing to bill.
  await expect(bill.previewBill).toBeDisabled();

  const gross = bill.lineField(1, 'Gross Wt');
  const less = bill.lineField(1, 'Less Wt');
  await gross.fill('10');
  await bill.lineField(1, 'Touch').fill('91.6');
  await expect(bill.previewBill).toBeEnabled();

  // Half a gram more than the 10 g gross, which would make the net weight -0.5.
  await less.fill('10.5');
  await expect(less).toHaveAttribute('aria-invalid', 'true');
  await expect(less).toHaveAccessibleDescription('Less Wt must not be above Gross Wt');
  await expect(bill.previewBill).toBeDisabled();
  // Correcting Less Wt alone clears the mark: 10 - 0.5 gives a Net Wt of 9.5.
  await less.fill('0.5');
  await expect(less).not.toHaveAttribute('aria-invalid', 'true');
  await expect(bill.lineField(1, 'Net Wt')).toHaveValue(String(10 - 0.5));
  await expect(bill.previewBill).toBeEnabled();

  await gross.fill('-10');
  await expect(gross).toHaveAttribute('aria-invalid', 'true');
  await expect(gross).toHaveAccessibleDescription('Write 0 or more');
  await expect(bill.previewBill).toBeDisabled();
  // Back to a good weight before the cash is tried; otherwise the weight would still disable
  // Preview and the cash check would prove nothing.
  await gross.fill('10');

  const cash = bill.field('Cash Credited');
  // The comma groups thousands, so this has to be read as minus one thousand, and the same digits
  // without the sign are accepted below.
  await cash.fill('-1,000');
  await expect(cash).toHaveAttribute('aria-invalid', 'true');
  await expect(cash).toHaveAccessibleDescription('Write 0 or more');
  await expect(bill.previewBill).toBeDisabled();
  await cash.fill('1,000');
  await expect(bill.previewBill).toBeEnabled();
});

test('a cash amount below 0 on a cash receipt holds Submit back', async ({ page, server }, testInfo) => {
  const party = `Negative Cash ${tagOf(testInfo)}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', `Unused ${tagOf(testInfo)}`);
  await page.goto('./#/cashRateCutReceipt');
  const form = new RateCutPage(page);
  await expect(page.getByRole('heading', { name: 'Cash/RateCut Receipt (Customer)' })).toBeVisible();
  await form.confirmParty(party);
  await expect(form.city).toHaveValue('Agra');
  // Party and date are settled first, which leaves the amount as the only thing that can hold
  // Submit back.
  await form.billDate.fill('23/08/2001');
  await form.cashToPay.fill('-10000');
  await expect(form.cashToPay).toHaveAttribute('aria-invalid', 'true');
  await expect(form.cashToPay).toHaveAccessibleDescription('Write 0 or more');
  await expect(form.submit(form.cashPanel)).toBeDisabled();
  await form.cashToPay.fill('10000');
  await expect(form.cashToPay).not.toHaveAttribute('aria-invalid', 'true');
  await expect(form.submit(form.cashPanel)).toBeEnabled();
});

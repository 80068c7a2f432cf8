import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
import { MainLayout } from './pages/MainLayout';
import { OpeningBalancePage } from './pages/OpeningBalancePage';
import { AccountsPage } from './pages/AccountsPage';
import { countPrints } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

const KEPT = 'Saved on this tablet: waiting to send';

/** The records the server holds for the party, of every kind, in the order saved. */
async function recordsOf(page: Page, party: string): Promise<Array<Record<string, unknown>>> {
  const answer = await page.request.post('getaccounts', {
    headers: { 'Content-Type': 'application/json' },
    data: Buffer.from(party),
  });
  return (await answer.json()) as Array<Record<string, unknown>>;
}

/**
 * Every save, the party's registration with them, fails as without a connection until the test lets them go, so
 * the outbox holds both entries however the browser's online state flips.
 */
async function holdSaves(page: Page): Promise<() => void> {
  let held = true;
  await page.route(/\/(createBill|saveopeningbalance|savedRecord)$/, (route) =>
    held ? route.abort('internetdisconnected') : route.fallback(),
  );
  return () => {
    held = false;
  };
}

test('a party registered offline is sent before the bill that names it, and its ledger holds both', async ({
  page,
  server,
}, testInfo) => {
  const tag = `${testInfo.workerIndex}-${Date.now()}`;
  const party = `Naya Offline Karigar ${tag}`;
  const item = `Offline Chain ${tag}`;
  await signIn(page, server.account);
  const stocked = await page.request.post('saveStock', { data: { nameOfProduct: item, pcs: '5', totalWeight: 50 } });
  expect(stocked.ok()).toBe(true);
  // A bill screen opened online reads the look-ups, the item with them, and keeps them on the tablet.
  const layout = new MainLayout(page);
  await layout.open('Billing', 'Karigar(In) Bill');
  const bill = new MetalBillPage(page);
  await bill.lineField(1, 'Item Name').fill(item.slice(0, 10));
  await expect(page.getByRole('option', { name: item, exact: true })).toBeVisible();
  await bill.lineField(1, 'Item Name').fill('');
  // The worker has the app's files and serves this page, so the opening balance screen opens offline.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const letGo = await holdSaves(page);
  await page.context().setOffline(true);

  await bill.party(party);
  await expect(bill.prompt).toContainText('Company Name is not registerd');
  await expect(bill.prompt).toContainText(`Do you want to add ${party}?`);
  await bill.prompt.getByRole('button', { name: 'Yes, Add' }).click();

  const form = new OpeningBalancePage(page);
  await expect(form.title).toBeVisible();
  await expect(form.companyName).toHaveValue(party);
  await form.city.fill('Mathura');
  await form.karigar.check();
  await form.amount('Gold').fill('5');
  await form.save.click();

  // Back on the bill, the party and its city filled: the tablet knows the party it has kept.
  await expect(page.getByRole('heading', { name: 'karigar(In) Bill' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: KEPT })).toBeVisible();
  await expect(bill.companyName).toHaveValue(party);
  await expect(bill.field('City')).toHaveValue('Mathura');
  await expect(page.getByRole('button', { name: '1 waiting to send' })).toBeVisible();
  await expect(bill.prompt).toHaveCount(0);
  // Leaving the field again checks the party again, and the tablet still knows it.
  await bill.companyName.focus();
  await bill.companyName.blur();
  await expect(bill.field('City')).toHaveValue('Mathura');
  await expect(bill.prompt).toHaveCount(0);

  await bill.pickItem(1, item.slice(0, 10), item);
  await expect(bill.prompt).toHaveCount(0);
  await bill.lineField(1, 'Gross Wt').fill('10');
  await bill.lineField(1, 'Touch').fill('91.6');
  await bill.previewBill.click();
  await bill.submitBill.click();
  await expect(page.getByRole('status').filter({ hasText: KEPT })).toBeVisible();
  await expect(bill.companyName).toHaveValue('');
  await expect(page.getByRole('button', { name: '2 waiting to send' })).toBeVisible();
  await page.getByRole('button', { name: '2 waiting to send' }).click();
  const list = page.getByRole('dialog', { name: 'Waiting to send' });
  await expect(list.getByRole('row')).toHaveText([
    /Kind\s*Party\s*Day\s*State/,
    new RegExp(`Opening Balance\\s*${party}.*Waiting to send`),
    new RegExp(`Karigar\\(In\\) Bill\\s*${party}.*Waiting to send`),
  ]);
  await list.getByRole('button', { name: 'Close' }).click();
  expect(await recordsOf(page, party)).toEqual([]);

  letGo();
  await page.context().setOffline(false);
  await expect(page.getByRole('button', { name: /waiting to send/ })).toHaveCount(0);

  // The server takes a bill for any name, so the order sent shows in the order saved: the registration first.
  const records = await recordsOf(page, party);
  expect(records.map((record) => record.billType)).toEqual(['OpeningBalance', 'GoldSilver']);
  expect(records[0]).toMatchObject({ companyName: party, city: 'Mathura', grahak: 'karigar', metalRemaining: 5 });
  expect(records[1]).toMatchObject({ companyName: party, city: 'Mathura' });
  expect(String(records[1]?.billNo)).toMatch(/^KI\/\d{4}-\d{2}\/\d{4}$/);

  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.submit.click();
  await expect(accounts.ledgerHeading).toHaveText(`Company Name: ${party}`);
  await expect(accounts.ledgerRows).toHaveCount(2);
  await expect(accounts.ledgerRows.nth(0).getByRole('cell').first()).toHaveText('Op');
  await expect(accounts.ledgerRows.nth(1).getByRole('cell').first()).toHaveText('Bill');
  await expect(accounts.ledgerRows.nth(1).getByRole('cell').nth(1)).toHaveText(String(records[1]?.billNo));
});

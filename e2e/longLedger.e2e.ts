import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { registerCustomerOwingGold, savePartlyPaidBill } from './billing';
import { countPrints, printCalls } from './printing';
import { AccountsPage } from './pages/AccountsPage';
import { billNoCell } from './billNumbers';

test.beforeEach(async ({ page }) => countPrints(page));

const bills = 1500;

/** A customer registered owing 20 g of gold, then `bills` gold bills of 10.5 g, each paid 2 g and owing 500. */
async function longAccount(page: Page, party: string): Promise<void> {
  await registerCustomerOwingGold(page, party);
  for (let first = 0; first < bills; first += 50) {
    const saved = await Promise.all(
      Array.from({ length: 50 }, (_, offset) => savePartlyPaidBill(page, party, `bill-${party}-${first + offset}`)),
    );
    expect(saved.every(Boolean)).toBe(true);
  }
}

const drawnRows = (page: Page) => page.locator('table.party-ledger tbody tr:not(.report-gap)');

test('a long ledger draws only the rows in view, scrolls to its last balance and prints every row', async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(120_000);
  const party = `Long Party ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await longAccount(page, party);

  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.submit.click();
  await expect(accounts.ledgerHeading).toHaveText(`Company Name: ${party}`);
  await expect(drawnRows(page).first().getByRole('cell').first()).toHaveText('Op');
  const shown = await drawnRows(page).count();
  expect(shown).toBeGreaterThan(5);
  expect(shown).toBeLessThan(200);

  // Row heights are measured as rows come into view, so the end may move once or twice on the way down.
  const box = page.locator('.report-window');
  const lastBalance = drawnRows(page).filter({ hasText: `${20 + bills * (10.5 - 2)} Dr` });
  await expect(async () => {
    await box.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await expect(lastBalance).toHaveCount(1, { timeout: 500 });
  }).toPass();
  await expect(lastBalance.getByRole('cell')).toHaveText([
    'Bill',
    billNoCell,
    '2',
    '-',
    '1000',
    '10/04/2016',
    '10.5',
    '-',
    '1500',
    '10/04/2016',
    `${20 + bills * (10.5 - 2)} Dr`,
    '0 Cr',
    `${bills * 500} Dr`,
  ]);
  expect(await drawnRows(page).count()).toBeLessThan(200);
  await expect(accounts.ledgerHeading).toBeInViewport();

  // The app's print draws every row first; the stubbed dialog never closes, so they stay drawn.
  await accounts.print.click();
  await expect(drawnRows(page)).toHaveCount(bills + 1);
  await expect(page.locator('table.party-ledger .report-gap')).toHaveCount(0);
  expect(await printCalls(page)).toBe(1);
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
  await expect.poll(() => drawnRows(page).count()).toBeLessThan(200);
});

test('a long ledger printed to a file holds every row over many landscape pages', async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(120_000);
  const party = `Long Print ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  await longAccount(page, party);
  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await accounts.submit.click();
  await expect(drawnRows(page).first()).toBeVisible();
  expect(await drawnRows(page).count()).toBeLessThan(200);

  // The marks the app's printer sets while the ledger prints; this page never calls print.
  await page.evaluate(() => {
    document.body.classList.add('printing-region');
    document.getElementById('ledger')!.classList.add('print-region');
  });
  await page.emulateMedia({ media: 'print' });
  await expect(drawnRows(page)).toHaveCount(bills + 1);
  const pdf = (await page.pdf({ preferCSSPageSize: true })).toString('latin1');
  const box = /\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/.exec(pdf);
  expect(Number(box![1])).toBeCloseTo((297 / 25.4) * 72, 0);
  // Some 20 rows to a landscape page: far more than one page.
  expect(pdf.match(/\/Type\s*\/Page(?!s)/g)!.length).toBeGreaterThan(bills / 50);
  expect(await printCalls(page)).toBe(0);
});

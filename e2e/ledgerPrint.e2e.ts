import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { registerCustomerOwingGold, savePartlyPaidBill } from './billing';
import { countPrints, printCalls } from './printing';
import { AccountsPage } from './pages/AccountsPage';

test.beforeEach(async ({ page }) => {
  await countPrints(page);
  // The day the sheets say they were printed on.
  await page.clock.setFixedTime(new Date('2024-04-01T10:00:00+05:30'));
});

/** Each page's width and height in whole points, from the PDF's media boxes. */
function pageSizes(pdf: Buffer): number[][] {
  return [...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*([\d.\s]+)\]/g)].map((match) =>
    match[1]!
      .trim()
      .split(/\s+/)
      .slice(2)
      .map((n) => Math.round(Number(n))),
  );
}

const points = (mm: number) => Math.round((mm / 25.4) * 72);
const a4Landscape = [points(297), points(210)];
const a4Portrait = [points(210), points(297)];

/** The page rule of a named page as the stylesheets hold it. */
function pageRule(page: Page, name: string): Promise<string> {
  return page.evaluate((name) => {
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const found = rules.find((rule) => rule instanceof CSSPageRule && rule.selectorText === name);
    return found?.cssText ?? '';
  }, name);
}

/** A customer with as many bills as a ledger of several landscape pages. */
async function longAccount(page: Page, party: string, bills: number): Promise<void> {
  await registerCustomerOwingGold(page, party);
  const saved = await Promise.all(
    Array.from({ length: bills }, (_, n) => savePartlyPaidBill(page, party, `print-${party}-${n}`)),
  );
  expect(saved.every(Boolean)).toBe(true);
}

test.describe('printed accounts', () => {
  test('a long ledger prints on numbered A4 pages that each carry its title, the party and the print date', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Ledger Sheets ${testInfo.workerIndex}-${Date.now()}`;
    const bills = 60;
    await signIn(page, server.account);
    await longAccount(page, party, bills);
    await page.goto('./#/accounts');
    const accounts = new AccountsPage(page);
    await expect(accounts.title).toBeVisible();
    await accounts.companyName.fill(party);
    await accounts.submit.click();
    await expect(accounts.ledgerRows).toHaveCount(bills + 1);
    const heading = page.getByRole('columnheader', {
      name: `Party Ledger · Company Name: ${party} · Printed 01/04/2024`,
    });
    await expect(heading).toBeHidden();
    await accounts.print.click();
    expect(await printCalls(page)).toBe(1);
    // The stubbed dialog never closes, so the marks of the print stay on for the printout to be taken.
    await page.emulateMedia({ media: 'print' });
    await expect(heading).toBeVisible();
    // The heading row is one of the column heads, which print at the top of every page.
    await expect(page.locator('table.party-ledger thead')).toHaveCSS('display', 'table-header-group');
    await expect(accounts.ledgerHeading).toBeHidden();
    expect(await pageRule(page, 'ledger-sheet')).toMatch(/counter\(page\).*counter\(pages\)/);
    const sizes = pageSizes(await page.pdf({ preferCSSPageSize: true }));
    expect(sizes.length).toBeGreaterThan(1);
    expect(sizes).toEqual(sizes.map(() => a4Landscape));
  });

  test('View All prints on numbered A4 pages headed with its title and the print date', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Summary Sheet ${testInfo.workerIndex}-${Date.now()}`;
    await signIn(page, server.account);
    await registerCustomerOwingGold(page, party);
    await page.goto('./#/accounts');
    const accounts = new AccountsPage(page);
    await expect(accounts.title).toBeVisible();
    await accounts.viewAll.click();
    await expect(accounts.summaryRow(party)).toHaveCount(1);
    await accounts.print.click();
    await page.emulateMedia({ media: 'print' });
    await expect(
      page.getByRole('columnheader', { name: 'Closing Balances of All Parties · Printed 01/04/2024' }),
    ).toBeVisible();
    await expect(accounts.cancel).toBeHidden();
    expect(await pageRule(page, 'summary-sheet')).toMatch(/counter\(page\).*counter\(pages\)/);
    const sizes = pageSizes(await page.pdf({ preferCSSPageSize: true }));
    expect(sizes).toEqual(sizes.map(() => a4Portrait));
    expect(sizes.length).toBeGreaterThan(0);
  });
});

import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { GeneralPurchasePage } from './pages/BillPages';

// Shop staff on a phone: a wide table scrolls inside its own panel, never the whole screen sideways.
test.use({ viewport: { width: 390, height: 844 } });

const pageWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

test('the General Purchase screen fits the phone, its lines scroll within their panel', async ({ page, server }) => {
  await signIn(page, server.account);
  await page.goto('./#/generalPurchaseBill');
  const bill = new GeneralPurchasePage(page);
  await expect(bill.lineField(1, 'Gross Wt.')).toBeVisible();
  expect(await pageWidth(page)).toBe(390);
});

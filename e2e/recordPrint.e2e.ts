import { restoreShopProfile, saveShopProfile } from './shopProfile';
import { test, expect, signIn } from './fixtures';
import { countPrints } from './printing';
import { RecordViewPanel, ViewBillsPage } from './pages/DayReportPages';

test.beforeEach(async ({ page }) => countPrints(page));

/** A day no other test of this worker's server books anything on. */
const day = '18/08/2001';

function pageSizes(pdf: Buffer): number[][] {
  return [...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*([\d.\s]+)\]/g)].map((match) =>
    match[1]!
      .trim()
      .split(/\s+/)
      .map((n) => Math.round(Number(n))),
  );
}

test.afterEach(async ({ page }) => restoreShopProfile(page));

test('a saved bill of 12 lines prints from its record view whole, on one A5 page, under a full shop head', async ({
  page,
  server,
}, testInfo) => {
  const party = `Twelve Saved ${testInfo.workerIndex}-${Date.now()}`;
  await signIn(page, server.account);
  // The most a head holds: name, three address lines, phone, e-mail and GSTIN.
  await saveShopProfile(page);
  const billingList = Array.from({ length: 12 }, (_, i) => ({
    itemName: `Kangan pair ${i + 1}`,
    pcs: '2',
    grossWeight: 20.25,
    netWeight: 20.25,
    touch: '91.6',
    fine: 18.55,
    labour: 'pq',
    labourRate: 250,
    labourAmount: 500,
    total: 12345.67,
  }));
  const billingDate = await page.evaluate(() => new Date(2001, 7, 18).toISOString());
  const saved = await page.request.post('createBill', {
    data: {
      billType: 'GoldSilver',
      companyName: party,
      city: 'Agra',
      billingDate,
      itemType: 'gold',
      itemTypeTransaction: 'out',
      itemTypeCurrency: 'cash',
      billingList,
      totalWeight: 12 * 18.55,
      totalLabour: 12 * 12345.67,
    },
  });
  expect(saved.ok()).toBe(true);
  await page.goto('./#/viewBills');
  const viewBills = new ViewBillsPage(page);
  // The landing screen has a Bill Date too: type only once this screen is in its place.
  await expect(viewBills.title).toBeVisible();
  await viewBills.show(day);
  await viewBills.list.getByRole('cell', { name: party, exact: true }).click();
  const view = new RecordViewPanel(page);
  await expect(view.region.locator('.invoice-lines tbody tr:not(.row-under)')).toHaveCount(12);
  await view.print.click();
  // Laid out as on the A5 sheet less its margins: 128 mm wide.
  await page.setViewportSize({ width: Math.floor((128 / 25.4) * 96), height: 900 });
  await page.emulateMedia({ media: 'print' });
  await expect(view.print).toBeHidden();
  // The last column is on the paper, not behind a scroll edge.
  const lastHead = await view.region.getByRole('columnheader', { name: 'Total Amt.' }).boundingBox();
  const region = await view.region.boundingBox();
  expect(lastHead!.x + lastHead!.width).toBeLessThanOrEqual(region!.x + region!.width);
  const pdf = await page.pdf({ preferCSSPageSize: true });
  // A5 portrait in points: 148 mm × 210 mm.
  expect(pageSizes(pdf)).toEqual([[0, 0, Math.round((148 / 25.4) * 72), Math.round((210 / 25.4) * 72)]]);
});

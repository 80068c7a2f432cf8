import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
import { registerPartyAndItem } from './billing';
import { countPrints, printCalls } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

/** Each page's size in whole points, from the PDF's media boxes. */
function pageSizes(pdf: Buffer): number[][] {
  return [...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*([\d.\s]+)\]/g)].map((match) =>
    match[1]!
      .trim()
      .split(/\s+/)
      .slice(2)
      .map((n) => Math.round(Number(n))),
  );
}

// A5 portrait in points: 148 mm × 210 mm.
const a5 = [Math.round((148 / 25.4) * 72), Math.round((210 / 25.4) * 72)];

/** Opens the preview of a Karigar(In) bill of as many lines, each of its number in grams. */
async function previewOf(page: Page, tag: string, lines: number): Promise<MetalBillPage> {
  const party = `Invoice Print ${tag}`;
  const ring = `Ring ${tag}`;
  await registerPartyAndItem(page, party, 'Agra', ring);
  await page.reload();
  const bill = new MetalBillPage(page);
  await bill.party(party);
  for (let n = 1; n <= lines; n++) {
    if (n > 1) await bill.addLine(n - 1);
    await bill.pickItem(n, ring, ring);
    await bill.lineField(n, 'Gross Wt').fill(String(n));
  }
  await bill.previewBill.click();
  await expect(bill.invoiceLines()).toHaveCount(lines);
  return bill;
}

test.describe('the bill preview\'s "Print"', () => {
  test('prints the invoice alone on one A5 sheet, without the screen around it', async ({ page, server }, testInfo) => {
    await signIn(page, server.account);
    const bill = await previewOf(page, `${testInfo.workerIndex}-${Date.now()}`, 3);
    await bill.print.click();
    expect(await printCalls(page)).toBe(1);
    // The stubbed dialog never closes, so the marks of the print stay on for the printout to be taken.
    await page.emulateMedia({ media: 'print' });
    await expect(bill.invoice).toBeVisible();
    await expect(bill.print).toBeHidden();
    await expect(bill.submitBill).toBeHidden();
    await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeHidden();
    expect(pageSizes(await page.pdf({ preferCSSPageSize: true }))).toEqual([a5]);
    // Nothing was saved: the preview is still open.
    await page.emulateMedia({ media: 'screen' });
    await expect(bill.submitBill).toBeEnabled();
  });

  test('prints a long bill on A5 sheets that each head its columns, its totals kept together', async ({
    page,
    server,
  }, testInfo) => {
    test.setTimeout(90_000);
    await signIn(page, server.account);
    const bill = await previewOf(page, `${testInfo.workerIndex}-${Date.now()}`, 45);
    await bill.print.click();
    await page.emulateMedia({ media: 'print' });
    const heads = bill.invoice.locator('.invoice-lines thead');
    await expect(heads).toHaveCSS('display', 'table-header-group');
    await expect(bill.invoice.locator('.invoice-lines tbody tr').first()).toHaveCSS('break-inside', 'avoid');
    await expect(bill.invoice.locator('.invoice-summary')).toHaveCSS('break-inside', 'avoid');
    const sizes = pageSizes(await page.pdf({ preferCSSPageSize: true }));
    expect(sizes.length).toBeGreaterThan(1);
    expect(sizes).toEqual(sizes.map(() => a5));
  });
});

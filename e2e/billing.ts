import type { Page } from '@playwright/test';

/** Registers a party and a stock item through the server, as the opening-balance and add-stock screens would. */
export async function registerPartyAndItem(page: Page, party: string, city: string, item: string): Promise<void> {
  const saved = await page.request.post('saveopeningbalance', {
    data: { billType: 'OpeningBalance', companyName: party, city, grahak: 'karigar' },
  });
  if (!saved.ok()) throw new Error(`Registering ${party} failed: ${saved.status()}`);
  const stocked = await page.request.post('saveStock', { data: { nameOfProduct: item, pcs: '5', totalWeight: 50 } });
  if (!stocked.ok()) throw new Error(`Adding ${item} failed: ${stocked.status()}`);
}

/** The bills the server stored for a day text, as View Bills reads them. */
export async function billsOf(page: Page, day: string): Promise<Array<Record<string, unknown>>> {
  const answer = await page.request.get(`getBills?date=${encodeURIComponent(day)}`);
  return (await answer.json()) as Array<Record<string, unknown>>;
}

/** Counts print calls across the reload that follows a save; headless Chromium's print would block page.pdf(). */
export async function countPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.print = () => sessionStorage.setItem('printCalls', String(Number(sessionStorage.getItem('printCalls')) + 1));
  });
}

export async function printCalls(page: Page): Promise<number> {
  return page.evaluate(() => Number(sessionStorage.getItem('printCalls')));
}

import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { registerPartyAndItem } from './billing';
import { MetalBillPage } from './pages/BillPages';
import { MainLayout } from './pages/MainLayout';
import { DayBookPage } from './pages/DayReportPages';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Waits for the worker to be installed with the app shell, then reloads so that it serves the page. */
async function underServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('the app can be installed: its manifest names it, its icons and a standalone window', async ({ page }) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const answer = await page.request.get(href ?? '');
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    display: string;
    theme_color: string;
    icons: ManifestIcon[];
  };
  expect(manifest).toMatchObject({ name: 'Aurelo App', display: 'standalone' });
  expect(manifest.short_name).not.toBe('');
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);

  const drawn = await Promise.all(
    manifest.icons.map(async (icon) => {
      const file = await page.request.get(new URL(icon.src, answer.url()).href);
      expect(file.headers()['content-type']).toBe('image/png');
      return { size: pngSize(await file.body()), declared: icon.sizes, purpose: icon.purpose ?? 'any' };
    }),
  );
  for (const icon of drawn) expect(icon.size).toBe(icon.declared);
  const sizes = drawn.map((icon) => icon.size);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(drawn.some((icon) => icon.purpose.split(' ').includes('maskable'))).toBe(true);
});

test('the worker and the manifest are asked for again each time, so a new version is found', async ({ page }) => {
  for (const file of ['sw.js', 'manifest.webmanifest']) {
    const answer = await page.request.get(file);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['cache-control']).toBe('no-cache');
  }
});

test('the worker answers no endpoint, a navigation to one included', async ({ page, server }) => {
  await signIn(page, server.account);
  await underServiceWorker(page);
  await page.context().setOffline(true);
  // The app's own page opens from the worker; an endpoint's address is the server's, and offline there is none.
  const failed = await page.evaluate(async () => {
    try {
      await fetch('getRequiredDetails', { credentials: 'include' });
      return false;
    } catch {
      return true;
    }
  });
  expect(failed).toBe(true);
  await expect(page.goto('getRequiredDetails')).rejects.toThrow();
});

test('signed out, the app opens offline on the sign-in screen', async ({ page }) => {
  await page.goto('./');
  await underServiceWorker(page);
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('signed in, the app opens offline on the last screen, suggests from the kept look-ups and says a read cannot load', async ({
  page,
  server,
}, testInfo) => {
  const tag = `${testInfo.workerIndex}-${testInfo.repeatEachIndex}-${Date.now().toString(36)}`;
  const party = `Offline Traders ${tag}`;
  const item = `Offline Bangle ${tag}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Rajkot', item);
  // The reload reads the look-ups again, the new party and item with them, and brings the page under the worker.
  await underServiceWorker(page);
  const bill = new MetalBillPage(page);
  // Checked once online (here on Customer(Out)), the party's city is known to the tablet from then on.
  const layout = new MainLayout(page);
  await layout.open('Billing', 'Customer(Out) Bill');
  await bill.party(party);
  await expect(bill.field('City')).toHaveValue('Rajkot');
  await layout.open('Billing', 'Karigar(In) Bill');
  await page.getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(/#\/karigarIn$/);
  await expect(bill.companyName).toHaveValue('');

  await page.context().setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/#\/karigarIn$/);
  await expect(bill.companyName).toBeVisible();

  await bill.companyName.fill('Offline Traders');
  await expect(page.getByRole('option', { name: party, exact: true })).toBeVisible();
  // Another spelling of the party is the party, as the server's check would say.
  await bill.party(party.toLowerCase());
  await expect(bill.companyName).toHaveValue(party);
  await expect(bill.field('City')).toHaveValue('Rajkot');
  await expect(bill.prompt).toHaveCount(0);

  // The item is picked from the suggestions and known to the kept stock list: no add-item prompt.
  await bill.pickItem(1, 'Offline Bangle', item);
  await expect(bill.lineField(1, 'Item Name')).toHaveValue(item);
  await expect(bill.prompt).toHaveCount(0);

  await layout.open(undefined, 'DayBook');
  await page.getByRole('button', { name: 'Discard' }).click();
  const book = new DayBookPage(page);
  await expect(book.title).toBeVisible();
  await book.go.click();
  await expect(page.getByRole('alert')).toHaveText('Offline: cannot load');
});

test('in the session the worker was installed in, a screen not opened yet opens offline', async ({ page, server }) => {
  await signIn(page, server.account);
  // No reload: the worker takes the page it was installed from.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.context().setOffline(true);
  await new MainLayout(page).open('Account', 'Opening Balance');
  await expect(page.getByRole('heading', { name: 'Opening Balance' })).toBeVisible();
});

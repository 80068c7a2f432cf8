import type { Page, Request } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { registerPartyAndItem } from './billing';
import { countPrints } from './printing';
import { MainLayout } from './pages/MainLayout';
import { ShopPage } from './pages/ShopPage';
import { restoreShopProfile } from './shopProfile';
import { MetalBillPage } from './pages/BillPages';
import { DayBookPage, ViewBillsPage, cellTexts } from './pages/DayReportPages';

test.beforeEach(async ({ page }) => countPrints(page));

// The profile is the worker server's, which later tests share: they find the server's zone and paper again.
test.afterEach(async ({ page }) => restoreShopProfile(page));

/** Every post of the profile the page makes, as sent. */
function profilePosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/saveShopProfile')) posts.push(request);
  });
  return posts;
}

async function openShop(page: Page): Promise<ShopPage> {
  await new MainLayout(page).open('Account', 'Shop');
  const shop = new ShopPage(page);
  await expect(shop.title).toBeVisible();
  // The stored profile has been read: the zone is the server's own until the shop chooses one.
  await expect(shop.timeZone).toHaveValue('Asia/Kolkata');
  return shop;
}

// Needs the server's getShopProfile and saveShopProfile; unmark once they are in.
test("the shop's profile is opened from the menu, saved once, and read back after a reload", async ({
  page,
  server,
}) => {
  await signIn(page, server.account);
  const posts = profilePosts(page);
  const shop = await openShop(page);
  await shop.fill({
    'Shop Name': 'Kanak Jewellers',
    'Address Line 1': '12 Johari Bazar',
    'Address Line 2': 'Jaipur 302003',
    Phone: '0141 222 3344',
    'E-mail': 'counter@kanak.example',
    GSTIN: '08abcde1234f1z5',
    'Bill Foot Line': 'Goods once sold are not taken back',
  });
  await shop.paper.selectOption({ label: '80 mm roll' });
  await shop.save.click();
  await expect(shop.notice).toHaveText(/Saved/);
  expect(posts).toHaveLength(1);
  expect(posts[0]!.headers()['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(posts[0]!.postDataJSON()).toEqual({
    name: 'Kanak Jewellers',
    addressLines: ['12 Johari Bazar', 'Jaipur 302003'],
    phone: '0141 222 3344',
    email: 'counter@kanak.example',
    gstin: '08ABCDE1234F1Z5',
    footLine: 'Goods once sold are not taken back',
    timeZone: 'Asia/Kolkata',
    paper: '80mm',
  });
  // The form stays, showing the profile as stored.
  await expect(shop.gstin).toHaveValue('08ABCDE1234F1Z5');

  await page.reload();
  await expect(shop.title).toBeVisible();
  await expect(shop.field('Shop Name')).toHaveValue('Kanak Jewellers');
  await expect(shop.field('Address Line 1')).toHaveValue('12 Johari Bazar');
  await expect(shop.field('Address Line 2')).toHaveValue('Jaipur 302003');
  await expect(shop.field('Address Line 3')).toHaveValue('');
  await expect(shop.field('Phone')).toHaveValue('0141 222 3344');
  await expect(shop.field('E-mail')).toHaveValue('counter@kanak.example');
  await expect(shop.gstin).toHaveValue('08ABCDE1234F1Z5');
  await expect(shop.field('Bill Foot Line')).toHaveValue('Goods once sold are not taken back');
  await expect(shop.timeZone).toHaveValue('Asia/Kolkata');
  await expect(shop.paper).toHaveValue('80mm');
  expect(posts).toHaveLength(1);
});

// Needs the server's getShopProfile and saveShopProfile; unmark once they are in.
test("the profile's zone is the shop's once read as the app starts: the banner names it", async ({ page, server }) => {
  await signIn(page, server.account);
  const shop = await openShop(page);
  await shop.timeZone.selectOption('Asia/Dubai');
  await shop.save.click();
  await expect(shop.notice).toHaveText(/Saved/);
  // Saved: the run holds the new zone at once.
  const layout = new MainLayout(page);
  await expect(layout.timeZoneBanner).toContainText("Set the tablet's time zone to Asia/Dubai");
  // Read again as the reloaded app starts, on another screen than the Shop's.
  await page.goto('./#/daybook');
  await page.reload();
  await expect(layout.headerName).toHaveText('Asha Rao');
  await expect(layout.timeZoneBanner).toContainText("Set the tablet's time zone to Asia/Dubai");
});

// Needs the server's getShopProfile, which Save waits for; unmark once it is in.
test('a GSTIN not of the pattern is marked, says what to type, and is not saved', async ({ page, server }) => {
  await signIn(page, server.account);
  const posts = profilePosts(page);
  const shop = await openShop(page);
  await shop.fill({ 'Shop Name': 'Kanak Jewellers', GSTIN: '08ABCDE1234F1Z' });
  await expect(shop.gstin).toHaveAttribute('aria-invalid', 'true');
  await expect(shop.gstinHint).toBeVisible();
  await expect(shop.gstin).toHaveAccessibleDescription(/Type 15 characters/);
  await expect(shop.save).toBeDisabled();
  await shop.gstin.press('Enter');
  await shop.gstin.fill('08ABCDE1234F1Z5');
  await expect(shop.gstin).not.toHaveAttribute('aria-invalid', 'true');
  await expect(shop.gstinHint).toBeHidden();
  await expect(shop.save).toBeEnabled();
  expect(posts).toHaveLength(0);
});

// Needs the server to number what it stores; unmark once bill numbers are in.
test('a saved bill shows its Bill No. in the day book and in View Bills', async ({ page, server }, testInfo) => {
  const tag = `${testInfo.workerIndex}-${Date.now()}`;
  const party = `Numbered ${tag}`;
  const ring = `Ring ${tag}`;
  // A financial year no other test books in, so that this bill is its series' first.
  const day = '16/08/2011';
  const billNo = /^KI\/\d{4}-\d{2}\/0001$/;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', ring);
  await page.reload();
  const bill = new MetalBillPage(page);
  await bill.party(party);
  await bill.pickItem(1, ring, ring);
  await bill.lineField(1, 'Gross Wt').fill('10');
  await bill.lineField(1, 'Touch').fill('91.6');
  await bill.billDate.fill(day);
  await bill.previewBill.click();
  const saved = page.waitForResponse((response) => response.url().endsWith('/createBill'));
  await bill.submitBill.click();
  expect((await saved).ok()).toBe(true);
  await expect(bill.companyName).toHaveValue('');

  const layout = new MainLayout(page);
  await layout.open(undefined, 'DayBook');
  const dayBook = new DayBookPage(page);
  await expect(dayBook.title).toBeVisible();
  await dayBook.show(day);
  await expect(dayBook.panel('Credit').locator('tbody tr')).toHaveCount(1);
  const [bookRow] = await cellTexts(dayBook.panel('Credit'));
  expect(bookRow!.slice(3)).toEqual([party, expect.stringMatching(billNo)]);

  await layout.open(undefined, 'View Bills');
  const viewBills = new ViewBillsPage(page);
  await expect(viewBills.title).toBeVisible();
  await viewBills.show(day);
  await expect(viewBills.list.locator('tbody tr')).toHaveCount(1);
  const [listRow] = await cellTexts(viewBills.list);
  expect(listRow!.slice(2)).toEqual(['GoldSilver', party, bookRow![4]]);
});

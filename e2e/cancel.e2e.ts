/*
 * Drives a real browser through cancelling and correcting saved records, and checks what the books
 * show afterwards. Records are put in through the page's own request context, then opened from
 * View Bills, where the cancel panel does the work. The cancelling test takes a snapshot of four
 * screens before the bill, after it and after its cancellation, and compares them whole. The
 * correcting tests save again from a prefilled form and then ask the server which record replaced
 * which. Each test works on a day of its own in August 2003, because the day's panels and lists
 * are compared in full.
 */
import type { Locator, Page } from '@playwright/test';
import { addAccount, expect, signIn, test, type Account } from './fixtures';
import { registerPartyAndItem } from './billing';
import { countPrints } from './printing';
import { MainLayout } from './pages/MainLayout';
import { AccountsPage } from './pages/AccountsPage';
import { DayBookPage, RecordViewPanel, ViewBillsPage, cellTexts } from './pages/DayReportPages';
import { ViewStockPage } from './pages/StockPages';
import { MetalBillPage } from './pages/BillPages';
import { CancelPanel } from './pages/CancelPanel';
import { VoucherPage } from './pages/VoucherPage';

// The promise goes back to the runner, which waits for it, so the counting is set up before a
// test's first step.
test.beforeEach(async ({ page }) => countPrints(page));

/**
 * Makes names that do not meet: the worker index parts tests running side by side, the clock parts
 * tests run one after another in a worker. Worker 2 gives something like 2-1700000000000. Rows are
 * later found by the party's name, so a name used twice would match too many.
 */
const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

/** Posts a Karigar(In) bill of two pieces of the item, dated the day (dd/MM/yyyy) as the screens date it. */
async function saveBill(page: Page, party: string, item: string, isoMidnight: string): Promise<number> {
  // The day goes as an instant: 2003-08-13T18:30Z is midnight of 14/08/2003 at +05:30. The total
  // is sent ready made and must agree with the line, 10 g × 91.6 % = 9.16 g. The key is built from
  // the party, so a test wanting two bills for one party needs another key.
  const saved = await page.request.post('createBill', {
    headers: { 'Idempotency-Key': `bill-${party}` },
    data: {
      billType: 'GoldSilver',
      companyName: party,
      city: 'Agra',
      billingDate: isoMidnight,
      itemType: 'gold',
      itemTypeTransaction: 'in',
      itemTypeCurrency: 'cash',
      billingList: [
        { itemName: item, pcs: '2', grossWeight: 10, otherWeight: 0, netWeight: 10, touch: '91.6', labour: 'no' },
      ],
      totalWeight: 9.16,
    },
  });
  // Stops here on a refused save, before the id is read from an answer that may have none.
  expect(saved.ok()).toBe(true);
  return ((await saved.json()) as { id: number }).id;
}

/** Waits for a date screen to have opened on today, so that the day typed next is not overwritten. */
async function opened(billDate: Locator): Promise<void> {
  // Checks the shape alone, two digits, two digits and four, and retries until the field has it.
  // Which day it holds does not matter, since the caller types over it.
  await expect(billDate).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);
}

/** What the owner's books show of the party, the day and the item, read through their screens. */
async function booksAsShown(page: Page, party: string, day: string, item: string): Promise<unknown> {
  // Leaves the page on the stock screen, so a caller must navigate afresh. Each reading is a
  // one-time look at the page that does not retry, which is why an expectation that does retry
  // stands ahead of it.
  const layout = new MainLayout(page);
  await layout.open('Account', 'Accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.companyName.fill(party);
  await expect(accounts.companyName).toHaveValue(party);
  await accounts.submit.click();
  await expect(accounts.ledgerHeading).toBeVisible();
  // The ledger heading awaited above shows that the answer to the submit has arrived; read
  // earlier, the table could be missing.
  const ledger = await cellTexts(page.locator('table.party-ledger'));
  await accounts.back.click();
  await accounts.viewAll.click();
  // A party whose bill is cancelled may stand settled, which View All shows only when asked.
  await page.getByLabel('Show settled parties').check();
  // Waits for exactly one row, because allInnerTexts does not wait and would return an empty list
  // from a table still loading.
  await expect(accounts.summaryRow(party)).toHaveCount(1);
  const summary = await accounts.summaryRow(party).allInnerTexts();

  await layout.open(undefined, 'DayBook');
  const dayBook = new DayBookPage(page);
  await expect(dayBook.title).toBeVisible();
  await opened(dayBook.billDate);
  await dayBook.show(day);
  const credit = await cellTexts(dayBook.panel('Credit'));
  const debit = await cellTexts(dayBook.panel('Debit'));

  await layout.open('Stock', 'View Stocks');
  const stock = new ViewStockPage(page);
  await stock.row(item).getByRole('cell', { name: item, exact: true }).click();
  // The stock list is a table too, so the movements' own header has to show before the plain table
  // locator is read.
  await expect(stock.header()).toContainText('Bill Type.');
  const movements = await cellTexts(page.locator('table'));
  await stock.back.click();
  // Handed back as one value of unknown type: callers can compare two snapshots but not lean on
  // their inner shape.
  return { ledger, summary, credit, debit, movements };
}

/**
 * Ends with the record view open. With several bills of the party on the day it takes the first
 * row listed, so the tests keep to one uncancelled bill when they call it.
 */
async function openBillOf(page: Page, day: string, party: string): Promise<void> {
  await new MainLayout(page).open(undefined, 'View Bills');
  const bills = new ViewBillsPage(page);
  // The screen left has a Bill Date too: type only once this one stands in its place.
  await expect(bills.title).toBeVisible();
  await opened(bills.billDate);
  await bills.show(day);
  await bills.list.getByRole('row').filter({ hasText: party }).first().click();
  await expect(new RecordViewPanel(page).region).toBeVisible();
}

test('an owner cancels a bill: the books read as if it had not been saved, its view shows why', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Cancel Jewellers ${tag}`;
  const item = `Cancel Ring ${tag}`;
  const day = '14/08/2003';
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', item);
  // Taken after the party and item are registered, so that the bill is the one difference between
  // this snapshot and the next.
  const before = await booksAsShown(page, party, day, item);

  const id = await saveBill(page, party, item, '2003-08-13T18:30:00.000Z');
  // Proves that the bill does reach these screens; without it, the equality after the cancellation
  // could hold for a bill that never showed.
  expect(await booksAsShown(page, party, day, item)).not.toEqual(before);

  await openBillOf(page, day, party);
  const panel = new CancelPanel(page);
  await expect(panel.standing).toContainText(/Bill No\. KI\/2003-04\/\d{4}/);
  await expect(panel.standing).toContainText(/Saved by Asha Rao on \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
  await panel.cancelBill.click();
  await expect(panel.confirm).toBeDisabled();
  await panel.reason.fill('typed twice');
  // The wait is set up before the click and awaited after it, since a request sent before anyone
  // listens would be missed.
  const posted = page.waitForRequest((request) => request.url().endsWith('/cancelRecord'));
  await panel.confirm.click();
  // Thirty-six characters of hex digits and hyphens, the length of a UUID written out.
  expect((await posted).headers()['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  await expect(panel.dialog).toBeHidden();
  await expect(panel.cancellation).toHaveText(/^Cancelled on \d{2}\/\d{2}\/\d{4} by Asha Rao: typed twice$/);
  await expect(panel.struck).toBeVisible();
  // A cancelled bill offers no second cancellation.
  await expect(panel.cancelBill).toHaveCount(0);

  // Back to the list: the bill is gone, and shown struck through with its cancellation when asked for.
  await new RecordViewPanel(page).cancel.click();
  const bills = new ViewBillsPage(page);
  await expect(bills.list.getByRole('row').filter({ hasText: party })).toHaveCount(0);
  await panel.includeCancelled().check();
  const marked = bills.list.locator('tr.row-cancelled').filter({ hasText: party });
  await expect(marked).toHaveCount(1);
  await expect(marked).toContainText('Cancelled on');

  expect(await booksAsShown(page, party, day, item)).toEqual(before);

  // The server refuses staff the same call.
  const ravi: Account = {
    email: `ravi.${tag}@shop.example`,
    password: 'counter-staff',
    firstName: 'Ravi',
    lastName: 'K',
  };
  addAccount(server, ravi, 'staff');
  // A page made from the browser gets a context of its own, so the staff sign-in does not replace
  // the owner's session. The base URL lets the relative path of the call below resolve to this
  // server.
  const staffPage = await page.context().browser()!.newPage({ baseURL: server.url });
  await signIn(staffPage, ravi);
  const refused = await staffPage.request.post('cancelRecord', { data: { id, reason: 'not mine to cancel' } });
  expect(refused.status()).toBe(403);
  await staffPage.close();
});

test('a correction replaces a bill in one step, and the two views point to each other', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Correct Jewellers ${tag}`;
  const item = `Correct Ring ${tag}`;
  const day = '13/08/2003';
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', item);
  const oldId = await saveBill(page, party, item, '2003-08-12T18:30:00.000Z');

  await openBillOf(page, day, party);
  const panel = new CancelPanel(page);
  await panel.correct.click();
  await expect(page).toHaveURL(/#\/karigarIn$/);
  const bill = new MetalBillPage(page);
  await expect(bill.companyName).toHaveValue(party);
  await expect(bill.billDate).toHaveValue(day);
  // The bill was sent with the number 10; the form shows weights to three decimals.
  await expect(bill.lineField(1, 'Gross Wt')).toHaveValue('10.000');
  await bill.lineField(1, 'Gross Wt').fill('12');
  // 12 × 91.6 % = 10.992 g, as the field shows it.
  await expect(bill.lineField(1, 'Fine')).toHaveValue('10.99');
  await bill.previewBill.click();
  const saved = page.waitForResponse((response) => response.url().endsWith('/createBill'));
  await bill.submitBill.click();
  expect((await saved).ok()).toBe(true);

  // One bill left on the day, the new one naming the old; the old one cancelled by the same save.
  const listed = (await (await page.request.get(`getBills?date=${day}`)).json()) as Array<Record<string, unknown>>;
  // Counts the whole day, not just this party, so no other test on the same server may date a bill
  // 13/08/2003.
  expect(listed).toHaveLength(1);
  const replacing = listed[0] as { id: number; billNo: string; replacesBillNo: string; billingList: unknown };
  expect(replacing).toMatchObject({ replaces: oldId, replacesBillNo: expect.stringMatching(/^KI\/2003-04\/\d{4}$/) });
  expect(replacing.billingList).toMatchObject([{ grossWeight: 12 }]);
  // The link is checked from both ends: the new bill names the old one's id, and the old one's
  // trail names the new bill's number and id.
  const trail = await (await page.request.get(`getRecordTrail?id=${oldId}`)).json();
  expect(trail.cancellation).toMatchObject({ reason: `Corrected by ${replacing.billNo}`, replacedBy: replacing.id });

  await openBillOf(page, day, party);
  await expect(panel.standing).toContainText(`Replaces ${replacing.replacesBillNo}`);
  await new RecordViewPanel(page).cancel.click();
  await panel.includeCancelled().check();
  // Both bills carry the party's name once cancelled ones are included, so the row's class picks
  // out the old one.
  await new ViewBillsPage(page).list.locator('tr.row-cancelled').filter({ hasText: party }).click();
  await expect(panel.standing).toContainText(`Replaced by ${replacing.billNo}`);
});

test('a fine receipt is corrected on its own screen, filled from the saved one', async ({ page, server }, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Voucher Traders ${tag}`;
  const day = '12/08/2003';
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', `Voucher Ring ${tag}`);
  const saved = await page.request.post('createBill', {
    headers: { 'Idempotency-Key': `receipt-${party}` },
    data: {
      billType: 'Receipt',
      billOption: 'metal',
      itemType: 'gold',
      companyName: party,
      city: 'Agra',
      metalCredit: 4,
      billingDate: day,
    },
  });
  const oldId = ((await saved.json()) as { id: number }).id;

  await openBillOf(page, day, party);
  await new CancelPanel(page).correct.click();
  await expect(page).toHaveURL(/#\/fineMetalReceiptCustomer$/);
  const receipt = new VoucherPage(page, 'Metal To Credit');
  await expect(receipt.companyName).toHaveValue(party);
  await expect(receipt.billDate).toHaveValue(day);
  await expect(receipt.city).toHaveValue('Agra');
  await receipt.metal.fill('4.5');
  await receipt.preview.click();
  const posted = page.waitForResponse((response) => response.url().endsWith('/createBill'));
  await receipt.saveAndPrint.click();
  expect((await posted).ok()).toBe(true);
  // The save reloads the app on an empty receipt: the test ends on a settled page, not mid-reload.
  await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
  await expect(receipt.companyName).toHaveValue('');

  const listed = (await (await page.request.get(`getBills?date=${day}`)).json()) as Array<Record<string, unknown>>;
  // An array of exactly one record shows two things at once: the receipt of 4 g has left the day's
  // list, and the one of 4.5 g stands there naming it.
  expect(listed).toEqual([expect.objectContaining({ replaces: oldId, metalCredit: 4.5, companyName: party })]);
});

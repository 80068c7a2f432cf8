/*
 * Drives the app through its menus and forms to check what it tells the user after a save, after a
 * failed read and when a typed name is unknown. Failures are made by intercepting single requests
 * in the browser, so the server itself keeps working and a later read can succeed. The add prompts
 * are followed across screens: from the field that raised the question to the form that adds the
 * name, and back. Names carry a tag, so that what counts as known or unknown depends only on what
 * the test registered.
 */
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
import { AddStockPage } from './pages/StockPages';
import { OpeningBalancePage } from './pages/OpeningBalancePage';
import { VoucherPage } from './pages/VoucherPage';
import { AccountsPage } from './pages/AccountsPage';
import { DayBookPage } from './pages/DayReportPages';
import { MainLayout } from './pages/MainLayout';
import { registerPartyAndItem, savePartlyPaidBill } from './billing';
import { countPrints } from './printing';

// A save may print, so the stub stands in for the browser's print in every test here.
test.beforeEach(async ({ page }) => countPrints(page));

/**
 * Worker index and time together keep names apart between workers and runs, which the prompts rely
 * on: a name left from an earlier run would already be known.
 */
const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

test.describe('saves that say so', () => {
  test('a saved bill is named on the fresh screen, at its top, once', async ({ page, server }, testInfo) => {
    const party = `Sharma Jewellers ${tagOf(testInfo)}`;
    const ring = `Ring ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', ring);
    await new MainLayout(page).open('Billing', 'Customer(Out) Bill');
    const bill = new MetalBillPage(page);
    await expect(page.getByRole('heading', { name: 'Customer(Out) Bill' })).toBeVisible();
    await bill.party(party);
    await bill.pickItem(1, ring, ring);
    await bill.lineField(1, 'Gross Wt').fill('10');
    await bill.lineField(1, 'Touch').fill('91.6');
    await bill.field('Credit Grams').fill('3.9');
    await bill.field('Rate (per 10gm - gold / per 1gm - silver)').fill('30000');
    // The gold rate is for 10 g, hence the division: 3.9 × 30000 / 10 = 11700. Waiting for it also
    // makes sure the sum is done before the preview.
    await expect(bill.field('Cash To Pay')).toHaveValue(String((3.9 * 30000) / 10));
    await bill.previewBill.click();
    // Brings the button at the form's end into view first, so that the scroll position of 0
    // checked below belongs to the fresh screen.
    await bill.submitBill.scrollIntoViewIfNeeded();
    await bill.submitBill.click();

    // Cash To Pay, (3.9 * 30000) / 10, as the app shows rupees.
    const saved = page.getByRole('status').filter({ hasText: `Saved: Customer(Out) bill for ${party}, 11,700.00` });
    // The message names the kind of bill, the party and the amount, which the form itself no
    // longer shows once it is emptied.
    await expect(saved).toBeVisible();
    await expect(bill.companyName).toHaveValue('');
    await expect(page.getByRole('heading', { name: 'Customer(Out) Bill' })).toBeInViewport();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // The message belongs to the one screen opened by the save: a reload must not bring it back.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Customer(Out) Bill' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toHaveCount(0);
  });
});

test.describe('reads that fail say so', () => {
  test('the day book keeps the rows it showed and says why the next read failed', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Late Payer ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    // Books the party's line on 10/04/2016, the day asked for below, and answers whether the
    // server took it.
    expect(await savePartlyPaidBill(page, party, `key-${tagOf(testInfo)}`)).toBe(true);
    await new MainLayout(page).open(undefined, 'DayBook');
    const book = new DayBookPage(page);
    // The screen opens on today's date: type another only once it has.
    await expect(book.title).toBeVisible();
    await book.show('10/04/2016');
    // Finding the line is a step of its own that has to be awaited before the line can be checked,
    // hence the two awaits.
    await expect(await book.lineWith(party)).toBeVisible();
    await book.cancel.click();

    // The closing star lets the pattern match whatever query follows the name. Aborting leaves the
    // page with no answer at all, which is reported as being offline, unlike the 500 in the next
    // test.
    await page.route('**/getMyDayBook*', (route) => route.abort('connectionfailed'));
    await book.go.click();
    await expect(page.getByRole('alert')).toHaveText('Offline: cannot load');
    // The rows of the last good read must outlive the failed one.
    await expect(await book.lineWith(party)).toBeVisible();

    // With the route lifted the same request reaches the server again; the message has to go and
    // the row has to be there.
    await page.unroute('**/getMyDayBook*');
    await book.cancel.click();
    await book.go.click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(await book.lineWith(party)).toBeVisible();
  });

  test('"View All" that the server fails says so instead of an empty summary', async ({ page, server }) => {
    await signIn(page, server.account);
    await new MainLayout(page).open('Account', 'Accounts');
    // Here the server does answer, with an error in its JSON body, and the alert quotes that text
    // after 'Could not load'. The route is set before the click that sends the request.
    await page.route('**/getPartyBalances*', (route) =>
      route.fulfill({ status: 500, json: { error: 'Internal server error' } }),
    );
    await new AccountsPage(page).viewAll.click();
    await expect(page.getByRole('alert')).toHaveText('Could not load: Internal server error');
  });
});

test.describe('the add prompts', () => {
  test('an item typed exactly as a known one, in any case, is that item; an empty name asks nothing', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Ram Jewellers ${tagOf(testInfo)}`;
    const goldRing = `Gold Ring ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', goldRing);
    await page.reload();
    const bill = new MetalBillPage(page);
    await expect(page.getByRole('heading', { name: 'karigar(In) Bill' })).toBeVisible();
    const itemName = bill.lineField(1, 'Item Name');
    // Three entries that must raise no question: the exact name, the same in lower case with a
    // space on either side, and nothing at all.
    for (const typed of [goldRing, ` ${goldRing.toLowerCase()} `, '']) {
      await itemName.fill(typed);
      // The question comes when the field is left, so focus moves to the next field of the line.
      await bill.lineField(1, 'Gross Wt').focus();
      await expect(bill.prompt).toBeHidden();
    }
    // One letter more makes an unknown name. It also shows that leaving this field does raise the
    // prompt, which gives the three quiet cases their meaning.
    await itemName.fill(`${goldRing}s`);
    await bill.lineField(1, 'Gross Wt').focus();
    await expect(bill.prompt).toContainText(`Do you want to add ${goldRing}s?`);
  });

  test('"Yes, Add" fills the name it asked about, and the return slot is gone once the user goes elsewhere', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Naya Karigar ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    const layout = new MainLayout(page);
    await layout.open('Billing', 'Fine/Metal Issue(Karigar)');
    const voucher = new VoucherPage(page, 'Metal To Debit');
    await voucher.companyName.fill(party);
    // Typing alone does not ask; leaving the field does.
    await voucher.companyName.blur();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt).toContainText(`Do you want to add ${party}?`);
    await prompt.getByRole('button', { name: 'Yes, Add' }).click();

    const form = new OpeningBalancePage(page);
    await expect(form.title).toBeVisible();
    // The name crosses from the voucher to the new form, so the user need not type it twice.
    await expect(form.companyName).toHaveValue(party);

    // Gone elsewhere: a save on Opening Balance reached from the menu stays there.
    await layout.open(undefined, 'DayBook');
    // Waits for the other screen to be really open, as going on at once could skip the visit that
    // is meant to end the return.
    await expect(new DayBookPage(page).title).toBeVisible();
    await page.goto('./#/openingBalance');
    await expect(form.title).toBeVisible();
    // The empty field shows that the name asked about was dropped along with the way back.
    await expect(form.companyName).toHaveValue('');
    await form.companyName.fill(party);
    await form.city.fill('Pune');
    await form.karigar.check();
    await form.save.click();
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
    // The address must still end in openingBalance after the save; a return slot left over would
    // lead back to the voucher.
    await expect(page).toHaveURL(/#\/openingBalance$/);
  });

  test('"Yes, Add" on a bill line fills Add Stock with the item asked about', async ({ page, server }, testInfo) => {
    const party = `Ram Jewellers ${tagOf(testInfo)}`;
    const kangan = `Kangan ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    // Registers a different item, so that the Kangan typed below is unknown and raises the
    // question.
    await registerPartyAndItem(page, party, 'Agra', `Ring ${tagOf(testInfo)}`);
    await page.reload();
    const bill = new MetalBillPage(page);
    await expect(page.getByRole('heading', { name: 'karigar(In) Bill' })).toBeVisible();
    await bill.lineField(1, 'Item Name').fill(kangan);
    await bill.lineField(1, 'Item Name').blur();
    await bill.prompt.getByRole('button', { name: 'Yes, Add' }).click();

    const add = new AddStockPage(page);
    await expect(add.title).toBeVisible();
    await expect(add.itemName).toHaveValue(kangan);
    await add.pcs.fill('1');
    await add.totalWeight.fill('5');
    await add.submit.click();
    // Nobody went elsewhere this time, so the save leads back to the bill, with the new item still
    // on the line that asked for it.
    await expect(page.getByRole('heading', { name: 'karigar(In) Bill' })).toBeVisible();
    await expect(bill.lineField(1, 'Item Name')).toHaveValue(kangan);
  });
});

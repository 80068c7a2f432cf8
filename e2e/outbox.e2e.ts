/*
 * Checks that bills and receipts saved without a connection wait on the tablet and reach the
 * server once, in the order saved. A test signs in, registers its own party and item, and blocks
 * the save endpoints with holdSaves; the two helpers for saving offline then fill a screen online
 * and cut the connection just for the save. The hold has to be in place before those helpers run,
 * because they end back online. Most of the tests then lift the hold, bring the page online and
 * compare the waiting list with the records read straight from the server. The others cover a
 * reload, refused entries and signing out.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
import { MainLayout } from './pages/MainLayout';
import { VoucherPage } from './pages/VoucherPage';
import { registerPartyAndItem } from './billing';
import { countPrints, printCalls, printedTexts } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

/**
 * Records are looked up by party and item name, so the names must differ between workers and runs
 * for the counts and lists below to hold.
 */
const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;
const KEPT = 'Saved on this tablet: waiting to send';

/** The records the server holds for the party, of every kind, in the order saved. */
async function recordsOf(page: Page, party: string): Promise<Array<Record<string, unknown>>> {
  // The body is the bare party name, not JSON, in spite of the header; a Buffer is sent as it is,
  // where a string could be turned into a quoted one. Requests made through page.request share the
  // page's session but do not pass through page.route, so the hold does not affect them.
  const answer = await page.request.post('getaccounts', {
    headers: { 'Content-Type': 'application/json' },
    data: Buffer.from(party),
  });
  return (await answer.json()) as Array<Record<string, unknown>>;
}

/** The stock movements the server recorded for an item. */
async function movementsOf(page: Page, item: string): Promise<unknown[]> {
  const stocks = (await (await page.request.get('getStocks')).json()) as Array<{
    nameOfProduct: string;
    stockUpdate?: unknown[];
  }>;
  // An unknown item and one without movements both give an empty list, so a length check fails
  // plainly instead of throwing here.
  return stocks.find((stock) => stock.nameOfProduct === item)?.stockUpdate ?? [];
}

/**
 * The saves cannot reach the server while the tablet is back online between them, so the outbox keeps what it
 * holds until the test lets it go; the look-ups and party checks still work.
 */
async function holdSaves(page: Page): Promise<() => void> {
  let held = true;
  // A flag rather than unroute: a send caught in flight when the hold ends goes on to the routes after it.
  await page.route(/\/(createBill|saveRatecut|savedRecord)$/, (route) =>
    held ? route.abort('internetdisconnected') : route.fallback(),
  );
  // Letting go sends nothing by itself: it only allows later requests through, so a test must also
  // make the browser come online to start the sending.
  return () => {
    held = false;
  };
}

/** The browser says it is online again, as it does when the Wi-Fi comes back. */
async function backOnline(page: Page): Promise<void> {
  // The page is already online when this is called, so it has to go offline first; setting it
  // online alone would be no change and raise no event.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/**
 * Needs a signed-in page, a party registered in Agra, the item in stock and an active holdSaves.
 * Everything up to the preview happens online, and the page is online again on return.
 */
async function karigarBillSavedOffline(page: Page, party: string, item: string, grams: string): Promise<void> {
  await new MainLayout(page).open('Billing', 'Karigar(In) Bill');
  const bill = new MetalBillPage(page);
  await expect(page.getByRole('heading', { name: 'Karigar(In) Bill' })).toBeVisible();
  await bill.party(party);
  // The filled city shows that the party check has been answered, so the rest does not race with
  // it.
  await expect(bill.field('City')).toHaveValue('Agra');
  await bill.pickItem(1, item, item);
  await bill.lineField(1, 'Gross Wt').fill(grams);
  await bill.lineField(1, 'Touch').fill('91.6');
  await bill.previewBill.click();
  await page.context().setOffline(true);
  await bill.submitBill.click();
  await expect(page.getByRole('status').filter({ hasText: KEPT })).toBeVisible();
  // The screen opened afresh in place, for the next bill.
  await expect(bill.companyName).toHaveValue('');
  // Online again so that the next screen can check its party; the hold is what keeps this entry
  // from being sent now.
  await page.context().setOffline(false);
}

/**
 * The same course as the karigar bill, for a voucher: the party is checked online, and the
 * connection is cut after the preview and restored after the save. It relies on the same hold and
 * on the city being Agra.
 */
async function fineReceiptSavedOffline(page: Page, party: string): Promise<void> {
  await new MainLayout(page).open('Billing', 'Fine/Metal Receipt(Customer)');
  const receipt = new VoucherPage(page, 'Metal To Credit');
  await expect(receipt.title('Fine/Metal Receipt(Customer)')).toBeVisible();
  await receipt.companyName.fill(party);
  await receipt.companyName.blur();
  await expect(receipt.city).toHaveValue('Agra');
  await receipt.metal.fill('12.5');
  await receipt.preview.click();
  await page.context().setOffline(true);
  await receipt.saveAndPrint.click();
  await expect(page.getByRole('status').filter({ hasText: KEPT })).toBeVisible();
  await expect(receipt.companyName).toHaveValue('');
  await page.context().setOffline(false);
}

test.describe('the outbox', () => {
  test('keeps two bills and a receipt saved without a connection, and sends each once when it is back', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Outbox ${tagOf(testInfo)}`;
    const ring = `Ring ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', ring);
    const waiting = (count: number) => page.getByRole('button', { name: `${count} waiting to send` });
    const letGo = await holdSaves(page);

    await karigarBillSavedOffline(page, party, ring, '10');
    await expect(waiting(1)).toBeVisible();
    await karigarBillSavedOffline(page, party, ring, '20');
    await expect(waiting(2)).toBeVisible();
    await fineReceiptSavedOffline(page, party);
    await expect(waiting(3)).toBeVisible();
    // Each save printed as a save prints: the two invoices and the voucher, each without a number yet.
    expect(await printCalls(page)).toBe(3);
    for (const printed of await printedTexts(page)) {
      expect(printed).toContain('Provisional: number given when sent');
      expect(printed).not.toContain('Bill No.');
    }

    await waiting(3).click();
    const list = page.getByRole('dialog', { name: 'Waiting to send' });
    // A list of patterns fixes both the number and the order of the rows: the heading row, then
    // the three entries as they were saved.
    await expect(list.getByRole('row')).toHaveText([
      /Kind\s*Party\s*Day\s*State/,
      new RegExp(`Karigar\\(In\\) Bill\\s*${party}.*Waiting to send`),
      new RegExp(`Karigar\\(In\\) Bill\\s*${party}.*Waiting to send`),
      new RegExp(`Fine/Metal Receipt\\(Customer\\)\\s*${party}.*Waiting to send`),
    ]);
    await list.getByRole('button', { name: 'Close' }).click();
    // Only the opening balance from registering the party is there, which proves that nothing
    // slipped past the hold.
    expect((await recordsOf(page, party)).map((record) => record.billType)).toEqual(['OpeningBalance']);

    // The hold is lifted before the online event; the other way round, the sending it starts could
    // be aborted again.
    letGo();
    await backOnline(page);
    // The pattern matches whatever the count is, so no such button means an empty outbox. Reading
    // the records before this could catch them half sent.
    await expect(page.getByRole('button', { name: /waiting to send/ })).toHaveCount(0);

    const records = await recordsOf(page, party);
    expect(records.map((record) => record.billType)).toEqual(['OpeningBalance', 'GoldSilver', 'GoldSilver', 'Receipt']);
    const bills = records.filter((record) => record.billType === 'GoldSilver');
    // The differing weights tell the two bills apart: 10 before 20 means the first saved was the
    // first stored.
    expect(bills.map((bill) => (bill.billingList as Array<{ grossWeight: number }>)[0]?.grossWeight)).toEqual([10, 20]);
    // One movement per bill line, so no save was stored twice.
    expect(await movementsOf(page, ring)).toHaveLength(2);
    // Numbered as sent, in the order saved.
    const [first, second] = bills.map((bill) => String(bill.billNo).split('/'));
    // A number splits at its slashes into prefix, period and counter. If the first bill ends in
    // 0007, the second must end in 0008, so no other KI bill may be numbered between them.
    expect(first?.[0]).toBe('KI');
    expect(Number(second?.[2])).toBe(Number(first?.[2]) + 1);
    expect(String(records[3]?.billNo)).toMatch(/^FR\/\d{4}-\d{2}\/\d{4}$/);
  });

  test('keeps what waits through a reload of the app while offline, served by the service worker', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Outbox Reload ${tagOf(testInfo)}`;
    const ring = `Ring ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', ring);
    // The worker is installed with the app shell, and serves the page from the next load on.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    // Without a controlling worker the offline reload further down would have nothing to load the
    // page from.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const letGo = await holdSaves(page);
    await karigarBillSavedOffline(page, party, ring, '10');
    await karigarBillSavedOffline(page, party, ring, '20');
    await fineReceiptSavedOffline(page, party);
    await expect(page.getByRole('button', { name: '3 waiting to send' })).toBeVisible();

    // Offline before the reload, so the count of 3 has to come from what the tablet stored and not
    // from the page's memory or the server. The route set by holdSaves stays in force across the
    // reload.
    await page.context().setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Fine/Metal Receipt(Customer)' })).toBeVisible();
    await expect(page.getByRole('button', { name: '3 waiting to send' })).toBeVisible();

    // Here the page is still offline when the hold ends, so going online once is a real change and
    // backOnline is not needed.
    letGo();
    await page.context().setOffline(false);
    await expect(page.getByRole('button', { name: /waiting to send/ })).toHaveCount(0);
    const records = await recordsOf(page, party);
    expect(records.map((record) => record.billType)).toEqual(['OpeningBalance', 'GoldSilver', 'GoldSilver', 'Receipt']);
  });

  test('keeps entries the server refuses on sending, marked with its reason, to open and save again or discard', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Refused ${tagOf(testInfo)}`;
    const ring = `Ring ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', ring);
    const letGo = await holdSaves(page);
    await karigarBillSavedOffline(page, party, ring, '10');
    await karigarBillSavedOffline(page, party, ring, '20');

    const reason = `body/billingList/0/itemName ${ring} is no longer in stock`;
    // The route added last is tried first, so this one answers ahead of the hold. It is used up
    // after two requests, one for each waiting bill; a later createBill goes on to the released
    // hold and from there to the server.
    await page.route(
      '**/createBill',
      (route) =>
        route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ error: reason }) }),
      { times: 2 },
    );
    letGo();
    await backOnline(page);
    const list = page.getByRole('dialog', { name: 'Waiting to send' });
    const rows = list.getByRole('row');
    await page.getByRole('button', { name: '2 waiting to send' }).click();
    await expect(rows.nth(1)).toContainText(`Refused: ${reason}`);
    await expect(rows.nth(2)).toContainText(`Refused: ${reason}`);

    // Sending again does not send a refused entry by itself.
    await backOnline(page);
    await expect(rows.nth(1)).toContainText(`Refused: ${reason}`);
    // The refusing route is spent by now, so a bill sent again would have been stored and would
    // show up here.
    expect((await recordsOf(page, party)).map((record) => record.billType)).toEqual(['OpeningBalance']);

    // "Open": the first bill back in its screen, filled, to save again; once saved, it leaves the outbox.
    await rows.nth(1).getByRole('button', { name: 'Open' }).click();
    const bill = new MetalBillPage(page);
    await expect(bill.companyName).toHaveValue(party);
    // The weight was typed as 10 and comes back with three decimals.
    await expect(bill.lineField(1, 'Gross Wt')).toHaveValue('10.000');
    await bill.previewBill.click();
    await bill.submitBill.click();
    // The page is online and the hold is gone, so this save reaches the server and the message is
    // the ordinary one, not the kept one.
    await expect(page.getByRole('status').filter({ hasText: `Saved: Karigar(In) bill for ${party}` })).toBeVisible();
    await expect(page.getByRole('button', { name: '1 waiting to send' })).toBeVisible();

    await page.getByRole('button', { name: '1 waiting to send' }).click();
    // One entry is left, the 20 g bill, so a single Discard button matches; with two rows the
    // locator would be ambiguous.
    await list.getByRole('button', { name: 'Discard' }).click();
    const question = page.getByRole('alertdialog', { name: 'Discard this entry?' });
    await question.getByRole('button', { name: 'Keep it' }).click();
    // The heading row and the entry that was kept.
    await expect(rows).toHaveCount(2);
    await list.getByRole('button', { name: 'Discard' }).click();
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('button', { name: /waiting to send/ })).toHaveCount(0);
    const bills = (await recordsOf(page, party)).filter((record) => record.billType === 'GoldSilver');
    // Just the reopened 10 g bill was stored; the discarded 20 g bill never reached the server.
    expect(bills.map((stored) => (stored.billingList as Array<{ grossWeight: number }>)[0]?.grossWeight)).toEqual([10]);
  });

  test('asks before signing out while entries wait, and keeps them for that user', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Sign Out ${tagOf(testInfo)}`;
    const ring = `Ring ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', ring);
    // The release function is dropped on purpose: the entry has to stay waiting until the test
    // ends, through the sign-out and the second sign-in.
    await holdSaves(page);
    await karigarBillSavedOffline(page, party, ring, '10');

    const layout = new MainLayout(page);
    await layout.logOut();
    const question = page.getByRole('alertdialog', { name: 'Sign out?' });
    await expect(question).toContainText('1 entry is waiting to send. Sign out anyway?');
    await question.getByRole('button', { name: 'Stay signed in' }).click();
    await expect(page.getByRole('button', { name: '1 waiting to send' })).toBeVisible();

    await layout.logOut();
    await question.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByPlaceholder('Email-ID')).toBeVisible();
    await signIn(page, server.account);
    // The same account is signed in again and finds its entry, so signing out did not clear the
    // outbox.
    await expect(page.getByRole('button', { name: '1 waiting to send' })).toBeVisible();
  });
});

/*
 * Checks that a bill is stored once even when the answer to its save is lost on the way back. Each
 * test previews a bill, cuts off the answer of createBill and presses Submit; what then happens to
 * the app's question to savedRecord decides the outcome: saved, not known yet, or kept on the
 * tablet. Each ends by reading the party's records from the server, where one GoldSilver record
 * must follow the OpeningBalance one.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
import { MainLayout } from './pages/MainLayout';
import { registerPartyAndItem } from './billing';
import { countPrints } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

/** The records the server holds for the party, of every kind, in the order saved. */
async function recordsOf(page: Page, party: string): Promise<Array<{ billType: string }>> {
  // The party's name is the whole body. As a Buffer it goes out byte for byte, whereas Playwright
  // would put a plain string in quotes under a JSON content type.
  const answer = await page.request.post('getaccounts', {
    headers: { 'Content-Type': 'application/json' },
    data: Buffer.from(party),
  });
  return (await answer.json()) as Array<{ billType: string }>;
}

/** The next save reaches the server and is stored, but its answer never comes back to the app. */
async function loseNextAnswer(page: Page, endpoint: string): Promise<void> {
  // The route serves a single request, so a later resend reaches the server undisturbed.
  await page.route(
    `**/${endpoint}`,
    async (route) => {
      // Waiting for the server's response before aborting is what makes this a lost answer and not
      // a lost request: the bill is stored by the time the page sees a failed connection.
      await route.fetch();
      await route.abort('connectionfailed');
    },
    { times: 1 },
  );
}

/**
 * Leaves the bill previewed but not submitted, so a test can set up its failing routes just before
 * it presses Submit.
 */
async function previewedBill(page: Page, party: string, ring: string): Promise<MetalBillPage> {
  await registerPartyAndItem(page, party, 'Agra', ring);
  await new MainLayout(page).open('Billing', 'Karigar(In) Bill');
  const bill = new MetalBillPage(page);
  await expect(page.getByRole('heading', { name: 'Karigar(In) Bill' })).toBeVisible();
  await bill.party(party);
  await bill.pickItem(1, ring, ring);
  await bill.lineField(1, 'Gross Wt').fill('10');
  await bill.lineField(1, 'Touch').fill('91.6');
  await bill.previewBill.click();
  await bill.submitBill.scrollIntoViewIfNeeded();
  return bill;
}

test.describe('a save whose answer is lost', () => {
  test('is "Saved" when the server stored it, and stores one bill', async ({ page, server }, testInfo) => {
    const party = `Lost Answer ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    const bill = await previewedBill(page, party, `Ring ${tagOf(testInfo)}`);
    await loseNextAnswer(page, 'createBill');
    await bill.submitBill.click();

    // savedRecord is left to the real server here, so the app can learn that the bill was stored
    // and treat the save as done, emptying the form.
    await expect(page.getByRole('status').filter({ hasText: `Saved: Karigar(In) bill for ${party}` })).toBeVisible();
    await expect(bill.companyName).toHaveValue('');
    expect((await recordsOf(page, party)).map((record) => record.billType)).toEqual(['OpeningBalance', 'GoldSilver']);
  });

  test('keeps the bill locked while nobody can say, and the next Submit stores no second bill', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Unknown Answer ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    const bill = await previewedBill(page, party, `Ring ${tagOf(testInfo)}`);
    await loseNextAnswer(page, 'createBill');
    // A gateway answers for the server: someone is there, so the save is not left to the tablet's outbox.
    await page.route('**/savedRecord', (route) => route.fulfill({ status: 503, body: '' }), { times: 1 });
    await bill.submitBill.click();

    await expect(
      page.getByText('Not known yet if it was saved: Submit sends it again, and it is stored once'),
    ).toBeVisible();
    await expect(page.getByText(/Not saved/)).toHaveCount(0);
    // The entry must not change while its fate is open, since the next Submit has to repeat the
    // same save.
    await expect(bill.editBill).toBeDisabled();

    // Both one-time routes are used up, so this save and its answer pass normally. The server
    // already holds the bill and must not add another.
    await bill.submitBill.click();
    await expect(page.getByRole('status').filter({ hasText: `Saved: Karigar(In) bill for ${party}` })).toBeVisible();
    expect((await recordsOf(page, party)).map((record) => record.billType)).toEqual(['OpeningBalance', 'GoldSilver']);
  });

  test('is kept on the tablet when the question gets no answer either, and sent once under its key', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Kept Answer ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    const bill = await previewedBill(page, party, `Ring ${tagOf(testInfo)}`);
    await loseNextAnswer(page, 'createBill');
    // Unlike the 503 of the test before, an aborted connection means nobody answered at all, and
    // that is what sends the bill to the outbox.
    await page.route('**/savedRecord', (route) => route.abort('connectionfailed'), { times: 1 });
    await bill.submitBill.click();

    await expect(page.getByRole('status').filter({ hasText: 'Saved on this tablet: waiting to send' })).toBeVisible();
    // The outbox sends it again under the key the server already stored it under: still one bill.
    await page.context().setOffline(true);
    // Going offline and back gives the page an online event without a reload.
    await page.context().setOffline(false);
    // The records are read only after the waiting mark has gone; read earlier, the list could miss
    // a second bill still on its way.
    await expect(page.getByRole('button', { name: /waiting to send/ })).toHaveCount(0);
    expect((await recordsOf(page, party)).map((record) => record.billType)).toEqual(['OpeningBalance', 'GoldSilver']);
  });
});

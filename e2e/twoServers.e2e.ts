/*
 * Runs one shop's work across two app servers that share a PostgreSQL database, and checks that
 * what is done through one is seen through the other. The steps of the single test depend on their
 * order: a party registered on the first server is billed on the second, the bill is read in the
 * ledger on the first, and the first's session is then tried on the second. Without PostgreSQL the
 * test is skipped with the reason.
 */
import { expect } from '@playwright/test';
import { existsSync } from 'node:fs';
import { signIn } from './fixtures';
import { registerPartyAndItem } from './billing';
import { countPrints, printCalls } from './printing';
import { AccountsPage } from './pages/AccountsPage';
import { MetalBillPage } from './pages/BillPages';
import { MainLayout } from './pages/MainLayout';
import { postgresSkipped, test } from './twoServers';

// Said plainly, as the line reporter shows a skipped test only as a count.
if (postgresSkipped !== null) console.warn(`Browser test of two servers on PostgreSQL skipped: ${postgresSkipped}`);
test.skip(postgresSkipped !== null, `No PostgreSQL: ${postgresSkipped}`);

test('two servers on one PostgreSQL database keep one set of books, whichever of them a counter talks to', async ({
  twoServers,
}) => {
  const { account, servers, dataDirs, pageOn } = twoServers;
  const [first, second] = servers;
  const atFirst = await pageOn(first);
  const atSecond = await pageOn(second);
  await countPrints(atSecond);
  const party = 'Ekta Jewellers';
  const item = 'Jhumka';
  // Both counters sign in before anything is registered, so the second holds look-up lists that go stale.
  await signIn(atFirst, account);
  await signIn(atSecond, account);

  const bill = new MetalBillPage(atSecond);
  await test.step(`a party and an item registered on ${first.name} are suggested on ${second.name}'s bill`, async () => {
    await registerPartyAndItem(atFirst, party, 'Agra', item);
    await new MainLayout(atSecond).open('Billing', 'Customer(Out) Bill');
    await expect(atSecond.getByRole('heading', { name: 'Customer(Out) Bill' })).toBeVisible();
    // Only part of the name is typed, in lower case, and City is not typed at all; both must come
    // from the record made through the other server.
    await bill.companyName.fill('ekta');
    await atSecond.getByRole('option', { name: party, exact: true }).click();
    await bill.companyName.blur();
    await expect(bill.field('City')).toHaveValue('Agra');
    await bill.pickItem(1, 'jhu', item);
  });

  // Declared outside the steps because the ledger step compares its row with the number read here.
  let billNo = '';
  await test.step(`a bill saved on ${second.name}`, async () => {
    await bill.billDate.fill('06/04/2016');
    await bill.lineField(1, 'Gross Wt').fill('10.5');
    // At touch 100 the fine weight equals the gross, 10.5 × 100 / 100 = 10.5, the figure the
    // ledger shows later.
    await bill.lineField(1, 'Touch').fill('100');
    await bill.previewBill.click();
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer.
    const saved = atSecond.waitForResponse((response) => response.url().endsWith('/createBill'));
    await bill.submitBill.click();
    expect((await saved).ok()).toBe(true);
    await expect(bill.companyName).toHaveValue('');
    expect(await printCalls(atSecond)).toBe(1);
    const last = atSecond.locator('.last-saved span').first();
    // A text such as 'Last saved: CO/2016-17/0001' fits, and removing its prefix leaves the bare
    // number.
    await expect(last).toHaveText(/^Last saved: CO\/\d{4}-\d{2}\/\d{4}$/);
    billNo = (await last.innerText()).replace('Last saved: ', '');
  });

  await test.step(`the bill in the party's ledger read on ${first.name}`, async () => {
    await atFirst.goto('./#/accounts');
    const accounts = new AccountsPage(atFirst);
    await expect(accounts.title).toBeVisible();
    await accounts.companyName.fill(party);
    await accounts.submit.click();
    await expect(accounts.ledgerHeading).toHaveText(`Company Name: ${party}`);
    await expect(accounts.ledgerRows).toHaveCount(2);
    // evaluateAll reads the rows at once without waiting, so the count above has to hold first.
    const rows = await accounts.ledgerRows.evaluateAll((trs) =>
      trs.map((tr) => Array.from(tr.querySelectorAll('td'), (td) => td.textContent?.trim())),
    );
    expect(rows).toEqual([
      ['Op', '', '-', '-', '-', '', '-', '-', '-', '', '0 Cr', '0 Cr', '0 Cr'],
      // The 10.5 g of fine gold the bill gave out is owed; no cash was asked or paid.
      ['Bill', billNo, '', '-', '', '06/04/2016', '10.5', '-', '0', '06/04/2016', '10.5 Dr', '0 Cr', '0 Cr'],
    ]);
  });

  await test.step(`the sign-in made on ${first.name} holds on ${second.name}, and its sign-out there too`, async () => {
    // The cookies are copied before signing out and sent by hand, since the second page has a
    // sign-in of its own that would prove nothing.
    const cookies = (await atFirst.context().cookies(first.url)).map((cookie) => `${cookie.name}=${cookie.value}`);
    const currentUser = (): Promise<Response> =>
      fetch(`${second.url}getCurrentUser?email=${encodeURIComponent(account.email)}`, {
        headers: { cookie: cookies.join('; ') },
      });
    const signedIn = await currentUser();
    expect(signedIn.status).toBe(200);
    expect(await signedIn.json()).toMatchObject({ data: { email: account.email } });
    const signedOut = atFirst.waitForResponse((response) => response.url().endsWith('/logout'));
    await new MainLayout(atFirst).logOut();
    expect((await signedOut).ok()).toBe(true);
    // The same copied cookies got 200 before, so a 401 shows the session itself has ended, not
    // merely that the browser dropped its cookie.
    expect((await currentUser()).status).toBe(401);
  });

  // Everything above was kept in the database alone: no process made its data folder.
  expect(dataDirs.filter((dataDir) => existsSync(dataDir))).toEqual([]);
});

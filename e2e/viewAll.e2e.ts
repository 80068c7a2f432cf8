/*
 * Drives the View All list of party balances, with its records posted straight to the server
 * instead of typed into forms. Names tagged with the worker index and the time let a test pick its
 * own parties out of a list that also holds others. One test compares the footer before and after
 * adding three known parties, then goes through filters, sorting and opening a ledger; the other
 * saves a record and cancels it. After records change on the server, the list is opened again and
 * a new panel object is used.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { AccountsPage } from './pages/AccountsPage';
import { ViewAllPanel } from './pages/ViewAllPanel';

/**
 * Requests made through the page share its cookies, so the page must be signed in before this is
 * called. The check stops the test at the record that failed, not at a puzzling balance later.
 */
async function post(page: Page, path: string, data: Record<string, unknown>): Promise<void> {
  const saved = await page.request.post(path, { data });
  expect(saved.ok()).toBe(true);
}

/**
 * The balances differ by party, so they are spread in last: a 'credit' option shows as Cr in the
 * list, a 'debit' one as Dr.
 */
const opening = (party: string, grahak: string, balances: Record<string, unknown>) => ({
  billType: 'OpeningBalance',
  companyName: party,
  city: 'Agra',
  grahak,
  ...balances,
});

/**
 * metalCredit is positive in both directions; the bill type decides the sign. 'Issued' 12.5 takes
 * 50 Cr down to 37.5 Cr, while 'Receipt' 30 takes 0 up to 30 Cr.
 */
const voucher = (party: string, billType: string, itemType: string, metalCredit: number) => ({
  billType,
  billOption: 'metal',
  itemType,
  companyName: party,
  city: 'Agra',
  billingDate: '06/04/2016',
  metalCredit,
});

/**
 * Three parties: a karigar owed 50 g of gold who was issued 12.5 g; a customer owing 20 g of gold and 1500 rupees
 * who brought 30 g of silver; and a customer who owed 5 g of gold and brought them, now settled.
 */
async function threeParties(page: Page, tag: string): Promise<{ karigar: string; customer: string; settled: string }> {
  const karigar = `Kundan Karigar ${tag}`;
  const customer = `Chitra Customer ${tag}`;
  const settled = `Sami Settled ${tag}`;
  await post(page, 'saveopeningbalance', opening(karigar, 'karigar', { goldOption: 'credit', metalRemaining: 50 }));
  await post(page, 'createBill', voucher(karigar, 'Issued', 'gold', 12.5));
  await post(
    page,
    'saveopeningbalance',
    opening(customer, 'customer', { goldOption: 'debit', metalRemaining: 20, rupeeOption: 'debit', cashPaid: 1500 }),
  );
  await post(page, 'createBill', voucher(customer, 'Receipt', 'silver', 30));
  // 5 Dr and a receipt of 5 come to exactly 0, which makes this party settled and hidden by
  // default.
  await post(page, 'saveopeningbalance', opening(settled, 'customer', { goldOption: 'debit', metalRemaining: 5 }));
  await post(page, 'createBill', voucher(settled, 'Receipt', 'gold', 5));
  return { karigar, customer, settled };
}

async function openViewAll(page: Page): Promise<ViewAllPanel> {
  await page.goto('./#/accounts');
  const accounts = new AccountsPage(page);
  await expect(accounts.title).toBeVisible();
  await accounts.viewAll.click();
  const viewAll = new ViewAllPanel(page);
  // The three rows are Total Dr, Total Cr and Net; waiting for them keeps totals() from reading an
  // undrawn foot.
  await expect(viewAll.footRows).toHaveCount(3);
  return viewAll;
}

test('View All filters, sorts and totals the parties, and a party opens its ledger', async ({
  page,
  server,
}, testInfo) => {
  await signIn(page, server.account);
  // The worker's server holds the parties of earlier tests too: the foot is read before and after, and the
  // three parties added must move it by exactly their balances.
  const before = await (await openViewAll(page)).totals();
  const { karigar, customer, settled } = await threeParties(page, `${testInfo.workerIndex}-${Date.now()}`);
  const viewAll = await openViewAll(page);
  await expect(viewAll.row(karigar).getByRole('cell')).toHaveText([karigar, `${50 - 12.5} Cr`, '0 Cr', '0 Cr']);
  await expect(viewAll.row(customer).getByRole('cell')).toHaveText([customer, '20 Dr', '30 Cr', '1500 Dr']);
  await expect(viewAll.row(settled)).toHaveCount(0);

  const after = await viewAll.totals();
  // Each figure is shown to at most three decimals; the difference is rounded back to them, -0 read as 0.
  const moved = (line: string) =>
    after[line]!.map((value, account) => Math.round((value - before[line]![account]!) * 1000) / 1000 + 0);
  // Dr amounts count as negative: the customer's 20 of gold and 1500 rupees lower this line, and
  // silver has no debt to add.
  expect(moved('Total Dr')).toEqual([-20, 0, -1500]);
  expect(moved('Total Cr')).toEqual([50 - 12.5, 30, 0]);
  // Net is the sum of the two lines above; for gold, 37.5 - 20 = 17.5.
  expect(moved('Net')).toEqual([50 - 12.5 - 20, 30, -1500]);

  await viewAll.showSettled.check();
  await expect(viewAll.row(settled).getByRole('cell')).toHaveText([settled, '0 Cr', '0 Cr', '0 Cr']);
  await viewAll.showSettled.uncheck();

  // Other tests' parties are dropped but the order of the list is kept, so the comparisons below
  // check sorting as well as filtering.
  const shown = async (): Promise<string[]> =>
    (await viewAll.names()).filter((name) => [karigar, customer, settled].includes(name));
  // Each case gives kind, account, side and the parties expected. With all accounts, one balance
  // on a side is enough: the customer, 20 Dr in gold and 30 Cr in silver, appears under both
  // sides. The last case clears the filters for the sorting checks.
  const cases: Array<[string, string, string, string[]]> = [
    ['Karigar', 'All', 'All', [karigar]],
    ['Customer', 'All', 'All', [customer]],
    ['All', 'Silver', 'All', [customer]],
    ['All', 'All', 'Owed to us (Dr)', [customer]],
    ['All', 'All', 'We owe (Cr)', [karigar, customer]],
    ['All', 'Gold', 'Owed to us (Dr)', [customer]],
    ['Karigar', 'Rupees', 'All', []],
    ['All', 'All', 'All', [karigar, customer]],
  ];
  for (const [kind, account, side, parties] of cases) {
    await viewAll.kind.selectOption({ label: kind });
    await viewAll.account.selectOption({ label: account });
    await viewAll.side.selectOption({ label: side });
    // The list may redraw after a choice, so it is polled; the message tells which case failed.
    await expect.poll(shown, { message: `${kind}, ${account}, ${side}` }).toEqual(parties);
  }
  await expect(viewAll.heading('Gold')).toHaveAttribute('aria-sort', 'none');
  await viewAll.sortButton('Gold').click();
  await expect(viewAll.heading('Gold')).toHaveAttribute('aria-sort', 'ascending');
  // Ascending runs from what is most owed to us to what we owe most.
  await expect.poll(shown).toEqual([customer, karigar]);
  await viewAll.sortButton('Gold').click();
  await expect(viewAll.heading('Gold')).toHaveAttribute('aria-sort', 'descending');
  // Karigar at 37.5 Cr comes before customer at 20 Dr, the reverse of the first click.
  await expect.poll(shown).toEqual([karigar, customer]);
  await viewAll.sortButton('Company Name').click();
  await expect(viewAll.heading('Company Name')).toHaveAttribute('aria-sort', 'ascending');
  // One column sorts at a time, so choosing another must clear this mark.
  await expect(viewAll.heading('Gold')).toHaveAttribute('aria-sort', 'none');
  await expect.poll(shown).toEqual([customer, karigar]);

  // A party opens its own ledger, its name in the form.
  await viewAll.row(customer).getByRole('cell').first().click();
  const accounts = new AccountsPage(page);
  await expect(accounts.ledgerHeading).toHaveText(`Company Name: ${customer}`);
  await expect(accounts.ledgerRows).toHaveCount(2);
  // Cells count from 0 and the balances are the last three of thirteen, so 11 is silver.
  await expect(accounts.ledgerRows.last().getByRole('cell').nth(11)).toHaveText('30 Cr');
  await accounts.back.click();
  await expect(accounts.companyName).toHaveValue(customer);
});

test('View All follows a record saved and then cancelled', async ({ page, server }, testInfo) => {
  await signIn(page, server.account);
  const party = `Kamal Karigar ${testInfo.workerIndex}-${Date.now()}`;
  await post(page, 'saveopeningbalance', opening(party, 'karigar', { goldOption: 'credit', metalRemaining: 20 }));
  // Posted directly, not through the helper, because the answer's id is needed to cancel the
  // record.
  const issued = await page.request.post('createBill', { data: voucher(party, 'Issued', 'gold', 7.25) });
  expect(issued.ok()).toBe(true);
  const { id } = (await issued.json()) as { id: number };

  let viewAll = await openViewAll(page);
  await expect(viewAll.row(party).getByRole('cell')).toHaveText([party, `${20 - 7.25} Cr`, '0 Cr', '0 Cr']);

  // Cancelling must undo the issue in full: 12.75 Cr goes back to the opening 20 Cr.
  await post(page, 'cancelRecord', { id, reason: 'Issued to the wrong karigar' });
  viewAll = await openViewAll(page);
  await expect(viewAll.row(party).getByRole('cell')).toHaveText([party, '20 Cr', '0 Cr', '0 Cr']);
});

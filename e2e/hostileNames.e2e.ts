import type { Locator, Page } from '@playwright/test';
import { test as withServer, expect, signIn } from './fixtures';
import { countPrints } from './printing';
import { AccountsPage } from './pages/AccountsPage';
import { GeneralPurchasePage, MetalBillPage } from './pages/BillPages';
import { DayBookPage, RecordViewPanel, ViewBillsPage } from './pages/DayReportPages';
import { OpeningBalancePage } from './pages/OpeningBalancePage';
import { RateCutPage } from './pages/RateCutPage';
import { ViewStockPage } from './pages/StockPages';
import { VoucherPage } from './pages/VoucherPage';

// Names a careless page would turn into markup: each would set window.pwned if it ever ran.
const partyName = (tag: string) => `<img src=x onerror="window.pwned='party'">Mehta ${tag}`;
const itemName = (tag: string) =>
  `<svg onload="window.pwned='item'"></svg><script>window.pwned='item'</script>Ring ${tag}`;
/** A day no other test books anything on, as a bill's local midnight and as a day text. */
const DAY_TIME = '2003-02-09T18:30:00.000Z';
const DAY = '10/02/2003';

interface Hostile {
  party: string;
  item: string;
  /** Content-Security-Policy refusals the console reported so far. */
  violations: string[];
}

/** Fails on anything the names could have run or made: a flag set, an element born of them, a refused inline script. */
async function expectInert(page: Page, where: string, violations: string[]): Promise<void> {
  const made = await page.evaluate(() => ({
    pwned: (window as unknown as { pwned?: string }).pwned ?? null,
    elements: document.querySelectorAll('img[src="x"], svg[onload], script:not([src])').length,
  }));
  expect(made, where).toEqual({ pwned: null, elements: 0 });
  expect(violations, `${where}: Content-Security-Policy refusals`).toEqual([]);
}

/** The region as the paper shows it: the names are there as text, and nothing in it was made of them. */
async function expectPrintedAsText(page: Page, region: Locator, names: string[]): Promise<void> {
  await page.emulateMedia({ media: 'print' });
  await expect(region).toBeVisible();
  // Exactly: the paper also names the party with its city at its head.
  for (const name of names) await expect(region.getByText(name, { exact: true })).toBeVisible();
  await expect(region.locator('img, svg, script')).toHaveCount(0);
}

/** The party, its stock item, a Karigar(In) bill and a receipt and issue of each, saved as the screens would. */
async function saveHostileRecords(page: Page, tag: string, party: string, item: string): Promise<void> {
  const voucher = (billType: 'Receipt' | 'Issued') => ({
    billType,
    billOption: 'metal',
    itemType: 'gold',
    companyName: party,
    metalCredit: 2,
    billingDate: DAY,
  });
  const saves = [
    ['saveopeningbalance', { billType: 'OpeningBalance', companyName: party, city: '<b>Agra</b>', grahak: 'karigar' }],
    ['saveStock', { nameOfProduct: item, pcs: '5', totalWeight: 50 }],
    [
      'createBill',
      {
        billType: 'GoldSilver',
        companyName: party,
        city: '<b>Agra</b>',
        billingDate: DAY_TIME,
        itemType: 'gold',
        itemTypeTransaction: 'in',
        billingList: [{ itemName: item, pcs: '1', grossWeight: 10, netWeight: 10, touch: '91.6', fine: 9.16 }],
        totalWeight: 9.16,
      },
    ],
    ['createBill', voucher('Receipt')],
    ['createBill', voucher('Issued')],
  ] as const;
  for (const [index, [endpoint, data]] of saves.entries()) {
    const saved = await page.request.post(endpoint, {
      data,
      headers: { 'idempotency-key': `hostile-${tag}-${index}` },
    });
    expect(saved.ok(), `${endpoint} answered ${saved.status()}`).toBe(true);
  }
}

const test = withServer.extend<{ hostile: Hostile }>({
  hostile: async ({ page, server }, use, testInfo) => {
    const tag = `${testInfo.workerIndex}-${testInfo.repeatEachIndex}-${Date.now()}`;
    const hostile: Hostile = { party: partyName(tag), item: itemName(tag), violations: [] };
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) hostile.violations.push(message.text());
    });
    await countPrints(page);
    await signIn(page, server.account);
    await saveHostileRecords(page, tag, hostile.party, hostile.item);
    await use(hostile);
  },
});

/** Types the start of the party's name, sees it among the suggestions, then types it whole and leaves the field. */
async function pickParty(page: Page, field: Locator, party: string): Promise<void> {
  await field.fill('<img');
  await expect(page.getByRole('option', { name: party, exact: true })).toBeVisible();
  await field.fill(party);
  await field.blur();
}

/** A voucher screen's form found the party; its preview shows the party as the voucher prints it. */
async function voucherScreen(page: Page, { party }: Hostile, metalLabel: 'Metal To Credit' | 'Metal To Debit') {
  const voucher = new VoucherPage(page, metalLabel);
  await pickParty(page, voucher.companyName, party);
  await expect(voucher.city).toHaveValue('<b>Agra</b>');
  await voucher.billDate.fill(DAY);
  await voucher.metal.fill('2');
  await voucher.preview.click();
  await expect(voucher.voucher).toContainText(party);
  await expectPrintedAsText(page, voucher.voucher, [party]);
}

/** A record view opened from the View Bills list by the record's kind, and its region as it prints. */
async function viewBillsRecord(page: Page, { party, item }: Hostile, kind: 'GoldSilver' | 'Receipt' | 'Issued') {
  const viewBills = new ViewBillsPage(page);
  await viewBills.show(DAY);
  // Other tests of this worker book on the same day: the row is the one of this party and kind.
  await viewBills.list
    .locator('tbody tr')
    .filter({ has: page.getByRole('cell', { name: party, exact: true }) })
    .filter({ has: page.getByRole('cell', { name: kind, exact: true }) })
    .click();
  const view = new RecordViewPanel(page);
  const names = kind === 'GoldSilver' ? [party, item] : [party];
  for (const name of names) await expect(view.region).toContainText(name);
  await view.print.click();
  await expectPrintedAsText(page, view.region, names);
}

/** A rate-cut screen: the party check fills the city, and the balance strip shows the party's balances. */
async function rateCutScreen(page: Page, { party }: Hostile) {
  const form = new RateCutPage(page);
  await pickParty(page, form.companyName, party);
  await expect(form.city).toHaveValue('<b>Agra</b>');
  await expect(form.companyName).toHaveValue(party);
  await form.rateCut.check();
  await expect(form.strip).toHaveText(/Gold : .*Silver : .*Rupees : /s);
}

interface HostileScreen {
  /** What the test opens, as its title says. */
  name: string;
  address: string;
  /** The screen's own heading: typing waits for it, since the screen before leaves its fields until then. */
  heading: string;
  show(page: Page, hostile: Hostile): Promise<void>;
}

const screens: HostileScreen[] = [
  {
    name: 'opening balance: suggestion and the stored record filling the form',
    address: 'openingBalance',
    heading: 'Opening Balance',
    async show(page, { party }) {
      const balance = new OpeningBalancePage(page);
      await balance.companyName.fill('<img');
      await expect(balance.suggestions().filter({ hasText: party })).toHaveCount(1);
      await balance.companyName.fill(party);
      await balance.companyName.blur();
      await expect(balance.city).toHaveValue('<b>Agra</b>');
    },
  },
  {
    name: "View Stock: the item's row",
    address: 'viewStock',
    heading: 'View Stock',
    async show(page, { item }) {
      await expect(new ViewStockPage(page).row(item)).toHaveCount(1);
    },
  },
  {
    name: 'Karigar(In) bill: party check and item suggestion',
    address: 'karigarIn',
    heading: 'karigar(In) Bill',
    async show(page, { party, item }) {
      const bill = new MetalBillPage(page);
      await bill.party(party);
      await expect(bill.field('City')).toHaveValue('<b>Agra</b>');
      await bill.lineField(1, 'Item Name').fill('<svg');
      await expect(page.getByRole('option', { name: item, exact: true })).toBeVisible();
    },
  },
  {
    name: 'Customer(Out) bill: party suggestion and check, the invoice preview and its print',
    address: 'coustomerOut',
    heading: 'Customer(Out) Bill',
    async show(page, { party, item }) {
      const bill = new MetalBillPage(page);
      await pickParty(page, bill.companyName, party);
      await expect(bill.field('City')).toHaveValue('<b>Agra</b>');
      await bill.pickItem(1, '<svg', item);
      await bill.lineField(1, 'Gross Wt').fill('10');
      await bill.lineField(1, 'Touch').fill('91.6');
      await bill.previewBill.click();
      await expect(bill.invoice).toContainText(party);
      await expect(bill.invoice).toContainText(item);
      await bill.print.click();
      await expectPrintedAsText(page, bill.invoice, [party, item]);
    },
  },
  {
    name: 'General Purchase bill: party suggestion and check, the invoice preview and its print',
    address: 'generalPurchaseBill',
    heading: 'General Purchase Bill',
    async show(page, { party, item }) {
      const bill = new GeneralPurchasePage(page);
      await pickParty(page, bill.companyName, party);
      await expect(bill.field('City')).toHaveValue('<b>Agra</b>');
      await bill.lineField(1, 'Item Name').fill(item);
      await bill.lineField(1, 'Gross Wt.').fill('10');
      await bill.lineField(1, 'Rate').fill('5000');
      await bill.previewBill.click();
      await expect(bill.invoice).toContainText(party);
      await expect(bill.invoice).toContainText(item);
      await bill.print.click();
      await expectPrintedAsText(page, bill.invoice, [party, item]);
    },
  },
  {
    name: 'fine/metal receipt: form and preview',
    address: 'fineMetalReceiptCustomer',
    heading: 'Fine/Metal Receipt(Customer)',
    show: (page, hostile) => voucherScreen(page, hostile, 'Metal To Credit'),
  },
  {
    name: 'fine/metal issue: form and preview',
    address: 'fineMetalIssueKarigar',
    heading: 'Fine/Metal Issue(karigar)',
    show: (page, hostile) => voucherScreen(page, hostile, 'Metal To Debit'),
  },
  {
    name: 'day book: the records under the party',
    address: 'daybook',
    heading: 'DayBook',
    async show(page, { party }) {
      const dayBook = new DayBookPage(page);
      await dayBook.show(DAY);
      await expect(dayBook.panel('Credit').getByRole('cell', { name: party, exact: true })).toHaveCount(2);
      await expect(dayBook.panel('Debit').getByRole('cell', { name: party, exact: true }).first()).toBeVisible();
    },
  },
  {
    name: "View Bills: a bill's record view and its print",
    address: 'viewBills',
    heading: 'View Bill',
    show: (page, hostile) => viewBillsRecord(page, hostile, 'GoldSilver'),
  },
  {
    name: "View Bills: a saved receipt's record view and its print",
    address: 'viewBills',
    heading: 'View Bill',
    show: (page, hostile) => viewBillsRecord(page, hostile, 'Receipt'),
  },
  {
    name: "View Bills: a saved issue's record view and its print",
    address: 'viewBills',
    heading: 'View Bill',
    show: (page, hostile) => viewBillsRecord(page, hostile, 'Issued'),
  },
  {
    name: "accounts: the party ledger, a row's record view and the View All summary",
    address: 'accounts',
    heading: 'Accounts',
    async show(page, { party, item }) {
      const accounts = new AccountsPage(page);
      await pickParty(page, accounts.companyName, party);
      await accounts.submit.click();
      await expect(accounts.ledgerHeading).toHaveText(`Company Name: ${party}`);
      await accounts.ledgerRows.filter({ has: page.getByRole('cell', { name: 'Bill', exact: true }) }).click();
      const view = new RecordViewPanel(page);
      await expect(view.region).toContainText(party);
      await expect(view.region).toContainText(item);
      await accounts.cancel.click();
      await expect(accounts.ledgerHeading).toBeVisible();
      await accounts.back.click();
      await accounts.viewAll.click();
      await expect(accounts.summaryRow(party)).toHaveCount(1);
    },
  },
  {
    name: 'cash/rate-cut receipt: party check and the balance strip',
    address: 'cashRateCutReceipt',
    heading: 'Cash/RateCut Receipt (Customer)',
    show: rateCutScreen,
  },
  {
    name: 'cash/rate-cut issue: party check and the balance strip',
    address: 'cashRateCutIssue',
    heading: 'Cash/RateCut Issue(karigar)',
    show: rateCutScreen,
  },
];

for (const screen of screens) {
  test(`a hostile party or item name stays text: ${screen.name}`, async ({ page, hostile }) => {
    await page.goto(`./#/${screen.address}`);
    await expect(page.getByRole('heading', { name: screen.heading, exact: true })).toBeVisible();
    await screen.show(page, hostile);
    await expectInert(page, screen.name, hostile.violations);
  });
}

/*
 * Checks how typed dates are read, marked and refused, on the screens and by the server. Short
 * forms such as 1/4/16 must be filed under the full day, while impossible days and days outside
 * the books each bring a hint of their own. Screens that take records hold to the range of the
 * books; the day book and View Bills just need a real day. Request counters show that an
 * unreadable date sends nothing, and direct posts show that the server keeps the range without the
 * screens' help.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
import { DayBookPage, ViewBillsPage, cellTexts } from './pages/DayReportPages';
import { billsOf, registerPartyAndItem } from './billing';
import { countPrints } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

/**
 * Compared as the field's whole accessible description, so the wording here has to match the
 * screen's letter for letter.
 */
const unreadable = 'Write the date as dd/mm/yyyy';
// The last day of the books is a year after today, whatever today is.
const outsideBooks = /^Write a date from 01\/04\/2000 to \d{2}\/\d{2}\/\d{4}$/;

/** Counts the requests the app sends to an endpoint from now on. */
function countRequests(page: Page, endpoint: string): () => number {
  // The count lives in this closure and the listener stays on the page, so the number keeps
  // growing across screens.
  let count = 0;
  page.on('request', (request) => {
    // Looks at the path without its query, so getBills?date=06/04/2016 counts as getBills. The
    // leading slash keeps out endpoints whose names merely end the same way.
    if (new URL(request.url()).pathname.endsWith(`/${endpoint}`)) count += 1;
  });
  // Gives back a function, because a plain number would stay at the 0 it had when the counting
  // began.
  return () => count;
}

test('a bill dated "1/4/16" is filed under 01/04/2016 and read back there by View Bills', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Date Jewellers ${tag}`;
  const ring = `Date Ring ${tag}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', ring);
  // Loads the app again once the party and item exist, before the form asks for them by name.
  await page.reload();
  const bill = new MetalBillPage(page);
  await bill.party(party);
  await bill.pickItem(1, ring, ring);
  await bill.lineField(1, 'Gross Wt').fill('10');
  await bill.lineField(1, 'Touch').fill('91.6');

  // Day and month in one digit and the year in two: 16 is taken as 2016, as the invoice below
  // shows in full.
  await bill.billDate.fill('1/4/16');
  await expect(bill.billDate).not.toHaveAttribute('aria-invalid', 'true');
  await expect(bill.previewBill).toBeEnabled();
  await bill.previewBill.click();
  await expect(bill.invoice).toContainText('Date: 01/04/2016');
  const saved = page.waitForResponse((response) => response.url().endsWith('/createBill'));
  await bill.submitBill.click();
  expect((await saved).ok()).toBe(true);
  // The app starts afresh on the bill screen once the bill is saved.
  await expect(bill.companyName).toHaveValue('');

  // The bill goes as local midnight of its day, as every bill does.
  const midnight = await page.evaluate(() => new Date(2016, 3, 1).toISOString());
  // Narrowed to the party, since other tests may file bills under this day. The month index 3
  // above is April, as JavaScript counts months from 0.
  const stored = (await billsOf(page, '01/04/2016')).filter((record) => record.companyName === party);
  expect(stored.map((record) => record.billingDate)).toEqual([midnight]);

  await page.goto('./#/viewBills');
  const viewBills = new ViewBillsPage(page);
  await expect(viewBills.title).toBeVisible();
  await viewBills.show('01/04/2016');
  await expect(viewBills.list.getByRole('cell', { name: party })).toBeVisible();
  // The row's cells are read by position: 0 is the date, 2 the kind of bill and 3 the party, so a
  // new column ahead of these shifts them.
  const rows = (await cellTexts(viewBills.list)).filter((cells) => cells[3] === party);
  expect(rows.map(([date, , kind]) => [date, kind])).toEqual([['01/04/2016', 'GoldSilver']]);
});

test('a bill date that names no day or a day outside the books is marked, said, and holds the preview', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Date Sons ${tag}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', `Date Kangan ${tag}`);
  await page.reload();
  const bill = new MetalBillPage(page);
  await bill.party(party);
  await bill.lineField(1, 'Gross Wt').fill('10');
  await bill.lineField(1, 'Touch').fill('91.6');
  // The form is complete at this point, so a preview disabled in the loop below can be put down to
  // the date alone.
  await expect(bill.previewBill).toBeEnabled();

  // February has no 31st and no month has a day 0, so the first two cannot be read as days.
  // 01/01/1900 is a real day, but it comes before 01/04/2000 and gets the other hint.
  for (const [text, hint] of [
    ['31/02/2016', unreadable],
    ['00/12/2026', unreadable],
    ['01/01/1900', outsideBooks],
  ] as const) {
    await bill.billDate.fill(text);
    await expect(bill.billDate).toHaveAttribute('aria-invalid', 'true');
    await expect(bill.billDate).toHaveAccessibleDescription(hint);
    await expect(bill.previewBill).toBeDisabled();
  }
  // A readable day inside the books clears the mark and frees the preview without anything else
  // being touched.
  await bill.billDate.fill('06/04/2016');
  await expect(bill.billDate).not.toHaveAttribute('aria-invalid', 'true');
  await expect(bill.previewBill).toBeEnabled();
});

test('every screen with a date marks one that names no day, and the record screens one outside the books', async ({
  page,
  server,
}) => {
  await signIn(page, server.account);
  for (const [screen, title, takesRecords] of [
    ['coustomerOut', 'Customer(Out) Bill', true],
    ['generalPurchaseBill', 'General Purchase Bill', true],
    ['fineMetalReceiptCustomer', 'Fine/Metal Receipt(Customer)', true],
    ['fineMetalIssueKarigar', 'Fine/Metal Issue(karigar)', true],
    ['cashRateCutReceipt', 'Cash/RateCut Receipt (Customer)', true],
    ['cashRateCutIssue', 'Cash/RateCut Issue(karigar)', true],
    ['daybook', 'DayBook', false],
    ['viewBills', 'View Bill', false],
  ] as const) {
    await page.goto(`./#/${screen}`);
    // The screen left behind has a Bill Date too: type only once this one shows.
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    const date = page.getByLabel('Bill Date', { exact: true });
    // Kept so that the field can be put back at the end of the round.
    const opened = await date.inputValue();
    await date.fill('31/02/2016');
    // The screen's name goes along as the message, so a failure in this loop tells which of the
    // screens it was.
    await expect(date, screen).toHaveAttribute('aria-invalid', 'true');
    await expect(date, screen).toHaveAccessibleDescription(unreadable);
    await date.fill('01/01/1900');
    if (takesRecords) await expect(date, screen).toHaveAccessibleDescription(outsideBooks);
    // Records stored before the books' range was kept stay findable by their day.
    else await expect(date, screen).not.toHaveAttribute('aria-invalid', 'true');
    await date.fill('6/4/16');
    await expect(date, screen).not.toHaveAttribute('aria-invalid', 'true');
    // The form as it opened, so that going on to the next screen has nothing to ask about.
    await date.fill(opened);
  }
});

test('the day book and View Bills ask the server nothing for a date that names no day', async ({ page, server }) => {
  await signIn(page, server.account);
  // Both counters start before either screen opens, so a request made merely by opening one would
  // be counted as well.
  const dayBookCalls = countRequests(page, 'getMyDayBook');
  const viewBillsCalls = countRequests(page, 'getBills');

  await page.goto('./#/daybook');
  const dayBook = new DayBookPage(page);
  await expect(dayBook.title).toBeVisible();
  await dayBook.show('31/02/2016');
  await expect(dayBook.billDate).toHaveAccessibleDescription(unreadable);
  // Enter is a second way to submit the date, and it must hold back just as the button does.
  await dayBook.billDate.press('Enter');
  // The date panel stays, with no empty day shown in its place.
  await expect(dayBook.go).toBeVisible();
  await expect(dayBook.panel('Credit')).toBeHidden();
  expect(dayBookCalls()).toBe(0);
  await dayBook.show('06/04/2016');
  await expect(dayBook.panel('Credit')).toBeVisible();
  // Exactly one call for a good day also proves that the counter works, which gives the 0 above
  // its meaning.
  expect(dayBookCalls()).toBe(1);

  await page.goto('./#/viewBills');
  const viewBills = new ViewBillsPage(page);
  await expect(viewBills.title).toBeVisible();
  await viewBills.show('yesterday');
  await expect(viewBills.billDate).toHaveAccessibleDescription(unreadable);
  await expect(viewBills.list).toBeHidden();
  expect(viewBillsCalls()).toBe(0);
  await viewBills.show('06/04/2016');
  await expect(viewBills.list).toBeVisible();
  expect(viewBillsCalls()).toBe(1);
});

test('the server refuses a record dated 01/01/1900, 31/12/9999 or in the year 1 with 400', async ({ page, server }) => {
  await signIn(page, server.account);
  // One day before the books begin, one far beyond a year from today, and one in year 1 written
  // with leading zeros. These posts pass by the form, so the refusal is the server's own.
  for (const billingDate of ['01/01/1900', '31/12/9999', '01/01/0001']) {
    const answer = await page.request.post('createBill', {
      data: {
        billType: 'Receipt',
        billOption: 'metal',
        itemType: 'gold',
        companyName: 'Nobody',
        metalCredit: 1,
        billingDate,
      },
    });
    // The date serves as the message, naming the case that failed.
    expect(answer.status(), billingDate).toBe(400);
    expect((await answer.json()).error).toMatch(/^body\/billingDate must fall between 01\/04\/2000 and /);
  }
  expect(await billsOf(page, '01/01/1900')).toEqual([]);
});

/*
 * Drives the bill screens in a browser from choosing a party to the stored record and the
 * printout. The tests sign in, register a party and an item of their own through the server, fill
 * in the form and go through the preview. The saving tests then submit, and the three bill-type
 * tests read the record back by day and party name to compare its figures with those worked out
 * here. The last two cover a save that is refused once and the size of the printed page.
 */
import { test, expect, signIn } from './fixtures';
import { GeneralPurchasePage, MetalBillPage } from './pages/BillPages';
import { AddStockPage } from './pages/StockPages';
import { MainLayout } from './pages/MainLayout';
import { billsOf, registerPartyAndItem } from './billing';
import { countPrints, printCalls } from './printing';

// Runs ahead of signIn, so the counting is set up before a test touches the app; printCalls reads
// the count later.
test.beforeEach(async ({ page }) => countPrints(page));

/**
 * The worker index keeps parallel workers apart and the time keeps successive runs apart. Stored
 * bills are looked up by party name, so a name used twice could match another test's record.
 */
const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

test('a Karigar(In) gold bill from party to printout, with an item added on the way', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Ram Jewellers ${tag}`;
  const ring = `Ring ${tag}`;
  const kangan = `Kangan ${tag}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', ring);
  // The party and item went straight to the server while the app was already open, so the page is
  // loaded again before the form is used.
  await page.reload();
  const bill = new MetalBillPage(page);
  await expect(page.getByRole('heading', { name: 'karigar(In) Bill' })).toBeVisible();
  await expect(bill.previewBill).toBeDisabled();

  // Typed in lower case on purpose: the field must end up with the registered spelling, and City
  // must fill in from the party.
  await bill.party(party.toLowerCase());
  await expect(bill.field('City')).toHaveValue('Agra');
  await expect(bill.companyName).toHaveValue(party);
  // A registered party alone is nothing to bill yet.
  await expect(bill.previewBill).toBeDisabled();

  // The first six characters in lower case, such as "ring 0", must be enough to find the item.
  await bill.pickItem(1, ring.slice(0, 6).toLowerCase(), ring);
  await expect(bill.prompt).toBeHidden();
  await expect(bill.lineField(1, 'Touch')).toHaveValue('100');
  await bill.lineField(1, 'Gross Wt').fill('10.5');
  // A comma before one digit is a decimal comma, so this is 0.5 g and the net weight becomes 10.5
  // - 0.5 = 10.
  await bill.lineField(1, 'Less Wt').fill('0,5');
  await bill.lineField(1, 'Touch').fill('91.6');
  await bill.lineField(1, 'Wastage').fill('2');
  await bill.lineField(1, 'Labour').selectOption('Per Gram');
  await bill.lineField(1, 'Labour Rate').fill('20');
  await expect(bill.lineField(1, 'Net Wt')).toHaveValue(String(10.5 - 0.5));
  // Wastage is added to touch before the percentage is taken of the net weight: 10 × (91.6 + 2) /
  // 100 = 9.36. Labour per gram also goes by net weight, 20 × 10 = 200, where the gross weight
  // would give 210.
  await expect(bill.lineField(1, 'Fine')).toHaveValue(String((10 * (91.6 + 2)) / 100));
  await expect(bill.lineField(1, 'Total Amt')).toHaveValue(String(20 * 10));

  await bill.billDate.fill('06/04/2016');
  await bill.field('Debit Grams').fill('5');
  await bill.field('Rate (per 10gm - gold / per 1gm - silver)').fill('30000');

  await bill.addLine(1);
  await bill.lineField(2, 'Item Name').fill(kangan);
  // The prompt for an unknown item is expected once the field loses focus, so filling it in is not
  // enough.
  await bill.lineField(2, 'Item Name').blur();
  await expect(bill.prompt).toContainText('Item was not added');
  await expect(bill.prompt).toContainText(`Do you want to add ${kangan}?`);
  await bill.prompt.getByRole('button', { name: 'Yes, Add' }).click();

  const add = new AddStockPage(page);
  await expect(add.title).toBeVisible();
  await add.fill(kangan, '1', '5');
  await add.submit.click();

  // Back on the same bill, the new item on its line, so no prompt comes again.
  await expect(page.getByRole('heading', { name: 'karigar(In) Bill' })).toBeVisible();
  await expect(bill.companyName).toHaveValue(party);
  await expect(bill.billDate).toHaveValue('06/04/2016');
  // The weight typed as 10.5 comes back with three decimals after the detour; the stored record
  // below still holds the plain number 10.5.
  await expect(bill.lineField(1, 'Gross Wt')).toHaveValue('10.500');
  await expect(bill.lineField(2, 'Item Name')).toHaveValue(kangan);
  await expect(bill.previewBill).toBeEnabled();
  // Entering and leaving the name field repeats the step that raised the prompt earlier, this time
  // with an item that is in stock.
  await bill.lineField(2, 'Item Name').focus();
  await bill.lineField(2, 'Gross Wt').focus();
  await expect(bill.prompt).toBeHidden();

  await bill.lineField(2, 'Gross Wt').fill('5');
  await bill.lineField(2, 'Labour').selectOption('Fixed');
  await bill.lineField(2, 'Labour Rate').fill('150');
  await bill.field('Cash Credited').fill('10000');
  await bill.field('Discount').fill('50');
  const totalFine = 9.36 + 5;
  // Gold is rated per 10 g, so 5 g at 30000 comes to 15000. Labour of 200 + 150 brings it to
  // 15350, and 10000 paid with 50 discount leaves 5300.
  const toPay = (30000 * 5) / 10 + (200 + 150);
  await expect(bill.field('Total Fine')).toHaveValue(String(totalFine));
  await expect(bill.field('Cash To Pay')).toHaveValue(String(toPay));
  await expect(bill.field('Cash Remaining')).toHaveValue(String(toPay - 10000 - 50));

  // A rate that reads as no number is marked and holds the preview back.
  await bill.field('Rate (per 10gm - gold / per 1gm - silver)').fill('30,0000');
  // Four digits after the comma fit neither a thousands group nor a decimal comma.
  await expect(bill.field('Rate (per 10gm - gold / per 1gm - silver)')).toHaveAttribute('aria-invalid', 'true');
  await expect(bill.previewBill).toBeDisabled();
  await bill.field('Rate (per 10gm - gold / per 1gm - silver)').fill('30000');

  await bill.previewBill.click();
  await expect(bill.invoice).toContainText('Date: 06/04/2016');
  await expect(bill.invoice).toContainText(`Company Name: ${party}`);
  await expect(bill.invoiceLines()).toHaveCount(2);
  await expect(bill.summary('Total Weight:')).toHaveText(String(totalFine));
  await expect(bill.summary('Cash To Pay:')).toHaveText(String(toPay));
  await expect(bill.summary('Grams Remainig:')).toHaveText(String(totalFine - 5));

  // The wait is set up before the click, as an answer that arrived first would otherwise be
  // missed.
  const saved = page.waitForResponse((response) => response.url().endsWith('/createBill'));
  await bill.submitBill.click();
  expect((await saved).ok()).toBe(true);
  await expect(page).toHaveURL(/#\/karigarIn$/);
  await expect(bill.companyName).toHaveValue('');
  await expect(bill.line(2)).toHaveCount(0);
  expect(await printCalls(page)).toBe(1);

  // Other parties may have bills on the same day, so the list is narrowed to this one. Exactly one
  // record must remain, which would expose a double save.
  const stored = (await billsOf(page, '06/04/2016')).filter((record) => record.companyName === party);
  expect(stored).toHaveLength(1);
  const record = stored[0]!;
  // Midnight of 6 April in the shop, at UTC+5:30, is 18:30 UTC on 5 April. Typed fields such as
  // creditedGrams and gramRate are stored as text while computed ones are numbers, and
  // toMatchObject tells '5' from 5.
  expect(record).toMatchObject({
    billType: 'GoldSilver',
    city: 'Agra',
    billingDate: '2016-04-05T18:30:00.000Z',
    itemType: 'gold',
    itemTypeTransaction: 'in',
    itemTypeCurrency: 'cash',
    totalWeight: totalFine,
    totalLabour: 200 + 150,
    creditedGrams: '5',
    gramRate: '30000',
    toPayAmount: toPay,
    cashPaid: '10000',
    discount: '50',
    finalAmount: 10000,
    cashRemaining: toPay - 10000 - 50,
    metalRemaining: totalFine - 5,
  });
  const lines = record.billingList as Array<Record<string, unknown>>;
  expect(lines).toHaveLength(2);
  expect(lines[0]).toMatchObject({
    itemName: { nameOfProduct: ring },
    grossWeight: 10.5,
    otherWeight: 0.5,
    netWeight: 10,
    touch: '91.6',
    wastage: 2,
    fine: 9.36,
    labour: 'pg',
    labourRate: 20,
    labourAmount: 200,
    total: 200,
  });
  expect(lines[1]).toMatchObject({
    itemName: { nameOfProduct: kangan },
    grossWeight: 5,
    netWeight: 5,
    touch: 100,
    fine: 5,
    labour: 'fix',
    labourRate: 150,
    labourAmount: 150,
    total: 150,
  });
});

test('a Customer(Out) silver bill', async ({ page, server }, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Mehta Silver ${tag}`;
  const payal = `Payal ${tag}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Mathura', payal);
  await new MainLayout(page).open('Billing', 'Customer(Out) Bill');
  const bill = new MetalBillPage(page);
  await expect(page.getByRole('heading', { name: 'Customer(Out) Bill' })).toBeVisible();
  await bill.party(party);
  await expect(bill.field('City')).toHaveValue('Mathura');
  await bill.field('Type').selectOption('Silver');
  await bill.pickItem(1, payal, payal);
  await bill.lineField(1, 'Gross Wt').fill('100');
  await bill.lineField(1, 'Touch').fill('92.5');
  await bill.field('Credit Grams').fill('50');
  await bill.field('Rate (per 10gm - gold / per 1gm - silver)').fill('70');
  // Silver is rated per single gram, so there is no division by 10 as for gold: 50 × 70 = 3500.
  await expect(bill.field('Cash To Pay')).toHaveValue(String(50 * 70));
  await bill.previewBill.click();
  await expect(bill.summary('Credit Grams:')).toHaveText('50');
  await expect(bill.summary('Grams Remaining:')).toHaveText(String(92.5 - 50));
  // Going back to edit shows a second line that the test never fills in. The next preview must
  // leave it out and still list one item.
  await bill.editBill.click();
  await expect(bill.line(2)).toBeVisible();
  await bill.previewBill.click();
  await expect(bill.invoiceLines()).toHaveCount(1);
  // The date was left as the screen set it, so the day to look up is read from the invoice. This
  // has to happen before submitting, which returns to an empty form.
  const today = await bill.invoice.getByText(/^Date: /).innerText();
  await bill.submitBill.click();
  await expect(page).toHaveURL(/#\/coustomerOut$/);
  await expect(bill.companyName).toHaveValue('');
  const stored = (await billsOf(page, today.replace('Date: ', ''))).find((record) => record.companyName === party);
  expect(stored).toMatchObject({
    itemType: 'silver',
    itemTypeTransaction: 'out',
    totalWeight: 92.5,
    toPayAmount: 50 * 70,
    metalRemaining: 92.5 - 50,
  });
});

test('a General Purchase bill, after the "Oops!" notice for a bill without items', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Old Gold Traders ${tag}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Jaipur', `Unused ${tag}`);
  await new MainLayout(page).open('Billing', 'General Purchase Bill');
  const bill = new GeneralPurchasePage(page);
  await expect(page.getByRole('heading', { name: 'General Purchase Bill' })).toBeVisible();
  await bill.party(party);
  await expect(bill.field('City')).toHaveValue('Jaipur');
  // City is filled in but no item is entered, so the press must raise the notice and show no
  // invoice.
  await bill.previewBill.click();
  await expect(page.getByRole('alert')).toContainText('Oops!');
  await expect(page.getByRole('alert')).toContainText('Need atleast one item in bill.');
  await expect(bill.invoice).toHaveCount(0);

  // With a single letter as the name the preview button is gone from the page, not merely
  // disabled. The longer name brings it back and opens a second line.
  await bill.lineField(1, 'Item Name').fill('O');
  await expect(bill.previewBill).toHaveCount(0);
  await bill.lineField(1, 'Item Name').fill('Old chain');
  await expect(bill.line(2)).toBeVisible();
  await expect(bill.lineField(1, 'Touch')).toHaveValue('100.00');
  await bill.lineField(1, 'Gross Wt.').fill('10');
  await bill.lineField(1, 'Touch').fill('91,6');
  await bill.lineField(1, 'Rate').fill('5000');
  // The amount goes by the 10 g weighed, not by the fine: 5000 × 10 = 50000, where 9.16 g of fine
  // would give 45800.
  await expect(bill.lineField(1, 'Amt.')).toHaveValue(String(5000 * 10));
  await bill.field('Cash Credited').fill('20000');
  await expect(bill.field('Total Amount')).toHaveValue(String(5000 * 10));
  await expect(bill.field('Cash Remaining')).toHaveValue(String(5000 * 10 - 20000));
  await bill.billDate.fill('07/04/2016');
  await bill.previewBill.click();
  await expect(bill.summary('Debit Grams:')).toHaveText('0');
  await bill.submitBill.click();
  await expect(page).toHaveURL(/#\/generalPurchaseBill$/);
  const stored = (await billsOf(page, '07/04/2016')).find((record) => record.companyName === party);
  // The fine of 10 × 91.6 / 100 = 9.16 g is credited in full, so no metal remains. In money, 50000
  // less 20000 paid leaves 30000 owing.
  expect(stored).toMatchObject({
    billingDate: '2016-04-06T18:30:00.000Z',
    totalWeight: 9.16,
    creditedGrams: '9.16',
    metalRemaining: 0,
    totalAmount: 5000 * 10,
    toPayAmount: 5000 * 10,
    cashPaid: '20000',
    cashRemaining: 5000 * 10 - 20000,
    finalAmount: 20000,
  });
  // The one-element list shows that the blank second line is not stored. The item name is plain
  // text here, not an object as on the metal bills, and the touch typed as 91,6 is stored as a
  // number.
  expect(stored?.billingList).toEqual([expect.objectContaining({ itemName: 'Old chain', touch: 91.6, total: 50000 })]);
});

test('a refused bill stays in preview with its reason, and "Submit Bill" can be pressed again', async ({
  page,
  server,
}, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Refused ${tag}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', `Item ${tag}`);
  await page.reload();
  const bill = new MetalBillPage(page);
  await bill.party(party);
  // No item is picked: weight and touch on the line are enough to enable the preview.
  await bill.lineField(1, 'Gross Wt').fill('10');
  await bill.lineField(1, 'Touch').fill('91.6');
  await expect(bill.previewBill).toBeEnabled();
  await bill.previewBill.click();
  let first = true;
  await page.route('**/createBill', async (route) => {
    // The first request is answered inside the browser and never reaches the server; later ones
    // pass through, so the second press is a real save.
    if (!first) return route.continue();
    first = false;
    // A clear refusal; a gateway's 503 would leave the outcome unknown, which the lost-answer tests cover.
    await route.fulfill({ status: 429, contentType: 'application/json', body: '{"error":"server busy"}' });
  });
  await bill.submitBill.click();
  await expect(page.getByRole('alert')).toHaveText('Not saved: server busy');
  await expect(bill.submitBill).toBeEnabled();
  await bill.submitBill.click();
  await expect(bill.companyName).toHaveValue('');
  // One print for two presses: the refused attempt must not print a receipt.
  expect(await printCalls(page)).toBe(1);
});

function pdfPages(pdf: Buffer): string[] {
  // Latin-1 maps each byte to one character, so the binary file can be searched as text. The
  // lookahead skips the /Pages tree node, and the match runs on to the MediaBox so that the caller
  // can read the size from it. A file without a match gives an empty list.
  return pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)[^]*?\/MediaBox\s*\[[^\]]*\]/g) ?? [];
}

test('a bill of 12 lines prints its invoice alone on one A5 page', async ({ page, server }, testInfo) => {
  const tag = tagOf(testInfo);
  const party = `Twelve Lines ${tag}`;
  const ring = `Ring ${tag}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', ring);
  await page.reload();
  const bill = new MetalBillPage(page);
  await bill.party(party);
  for (let n = 1; n <= 12; n++) {
    // The form already has its first line, so a line is added from the second round on, after the
    // one just filled.
    if (n > 1) await bill.addLine(n - 1);
    await bill.pickItem(n, ring, ring);
    await bill.lineField(n, 'Gross Wt').fill(String(n));
  }
  await bill.field('Rate (per 10gm - gold / per 1gm - silver)').fill('30000');
  await bill.field('Debit Grams').fill('10');
  await bill.previewBill.click();
  await expect(bill.invoiceLines()).toHaveCount(12);
  // The marks the app's printer sets while the invoice region prints.
  await page.evaluate(() => {
    document.body.classList.add('printing-region');
    document.getElementById('content')!.classList.add('print-region');
  });
  // From here the visibility checks follow the print styles, under which the button and the side
  // menu must disappear while the invoice stays.
  await page.emulateMedia({ media: 'print' });
  await expect(bill.invoice).toContainText(party);
  await expect(bill.summary('Cash To Pay:')).toHaveText(String((30000 * 10) / 10));
  await expect(bill.submitBill).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeHidden();
  // The paper size is taken from the page's own CSS, not from the default of the pdf call, so the
  // measurements below test the stylesheet.
  const pdf = await page.pdf({ preferCSSPageSize: true });
  const pages = pdfPages(pdf);
  expect(pages).toHaveLength(1);
  // A5 portrait in points: 148 mm × 210 mm.
  const [width, height] = pages[0]!
    .match(/\/MediaBox\s*\[\s*[\d.]+\s+[\d.]+\s+([\d.]+)\s+([\d.]+)/)!
    .slice(1)
    .map(Number);
  // There are 25.4 mm to an inch and 72 points to an inch, giving about 419.5 by 595.3. Both sides
  // are rounded to whole points, 420 by 595, to absorb small differences in the file.
  expect(Math.round(width!)).toBe(Math.round((148 / 25.4) * 72));
  expect(Math.round(height!)).toBe(Math.round((210 / 25.4) * 72));
  // The PDF is made by the browser driver and the bill was not submitted, so the app itself must
  // not have asked for a print.
  expect(await printCalls(page)).toBe(0);
});

/*
 * Checks what a saved bill or receipt looks like on paper and in its shared PDF. Most bills are
 * posted straight to the server by one helper, which then opens them from View Bills; the cash
 * receipt and the last-saved bill go through their own screens. Each test books under a freshly
 * tagged party, so its row can be found by name. Sizes are compared in whole PDF points, with
 * millimetres converted by one helper and the PDF's page boxes read by another. Print calls are
 * counted by a stub installed before each test, and the shop's profile is put back after each.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures';
import { customerBillWithItem, registerPartyAndItem } from './billing';
import { countPrints, printCalls } from './printing';
import { RecordViewPanel, ViewBillsPage } from './pages/DayReportPages';
import { RateCutPage } from './pages/RateCutPage';
import { restoreShopProfile, saveShopProfile, shopProfile } from './shopProfile';
import { readFile } from 'node:fs/promises';
import { pdfPages } from '../app/testing/pdfText';

// The stub is an init script, which takes effect from the next page load, so it has to be set
// before a test signs in.
test.beforeEach(async ({ page }) => countPrints(page));
// The profile is kept by the server and not by the page, so a head saved in one test would
// otherwise still be on the bills of the next.
test.afterEach(async ({ page }) => restoreShopProfile(page));

/** A day no other test of this worker's server books anything on. */
const day = '21/08/2001';
/**
 * The worker index keeps parallel workers apart and the time keeps runs apart, so a party or item
 * name made with this does not meet one booked earlier.
 */
const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;

/** Each page's width and height in whole points, from the PDF's media boxes. */
function pageSizes(pdf: Buffer): number[][] {
  // Latin-1 turns each byte into one character, so the binary parts of the PDF cannot upset the
  // search. A box holds left, bottom, right and top; slice(2) keeps the last two, which are width
  // and height as long as the box starts at 0 0. For example [0 0 419.5 595.3] becomes [420, 595].
  // The outer array has one entry for each box found, so comparing it whole also checks the number
  // of pages.
  return [...pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*([\d.\s]+)\]/g)].map((match) =>
    match[1]!
      .trim()
      .split(/\s+/)
      .slice(2)
      .map((n) => Math.round(Number(n))),
  );
}

/**
 * A point is 1/72 inch and an inch is 25.4 mm: 148 mm gives 420, 210 mm gives 595 and 80 mm gives
 * 227. Rounding matches that of pageSizes, so the two can be compared exactly.
 */
const points = (mm: number) => Math.round((mm / 25.4) * 72);

/**
 * Touch is a string here while wastage is a number. Adding the two would join them as text,
 * '91.62', which is why the sums below write 91.6 as a number.
 */
const ring = { grossWeight: 20.5, otherWeight: 0.35, touch: '91.6', wastage: 2, labourRate: 350 };

/** Saves a Karigar(In) bill of one worked line through the server, and opens it from View Bills. */
async function openSavedBill(page: Page, party: string): Promise<RecordViewPanel> {
  // Net is 20.5 − 0.35 = 20.15 g. Fine is 20.15 × 93.6 = 1886.04, rounded to 1886 and divided by
  // 100: 18.86 g, to two decimals.
  const net = ring.grossWeight - ring.otherWeight;
  const fine = Math.round(net * (91.6 + ring.wastage)) / 100;
  // Made in the browser so that midnight is that of the browser's time zone; Node's zone could put
  // the bill on a neighbouring day. Months count from 0, so 7 is August and the date agrees with
  // the day that View Bills is asked for.
  const billingDate = await page.evaluate(() => new Date(2001, 7, 21).toISOString());
  // The key follows from the party alone, so opening the same party's bill a second time repeats
  // the same request. The click on the party's cell further down needs exactly one match, so the
  // repeat must not book a second bill. The request shares the page's cookies, so the caller has
  // to be signed in.
  const saved = await page.request.post('createBill', {
    headers: { 'Idempotency-Key': `printed-paper-${party}` },
    data: {
      billType: 'GoldSilver',
      companyName: party,
      city: 'Agra',
      billingDate,
      itemType: 'gold',
      itemTypeTransaction: 'in',
      itemTypeCurrency: 'cash',
      billingList: [
        {
          itemName: 'Kangan',
          pcs: '2',
          ...ring,
          netWeight: net,
          fine,
          labour: 'pg',
          labourAmount: ring.labourRate * net,
          otherAmount: 0,
          total: ring.labourRate * net,
        },
      ],
      totalWeight: fine,
      totalLabour: ring.labourRate * net,
      creditedGrams: '',
      gramRate: '',
      toPayAmount: 11746,
      cashPaid: '11000',
      discount: '',
      finalAmount: 11000,
      cashRemaining: 11746 - 11000,
      metalRemaining: fine,
    },
  });
  expect(saved.ok()).toBe(true);
  await page.goto('./#/viewBills');
  const viewBills = new ViewBillsPage(page);
  await expect(viewBills.title).toBeVisible();
  // The list is asked for the bill's own day, as the bill is dated in 2001 and not today.
  await viewBills.show(day);
  await viewBills.list.getByRole('cell', { name: party, exact: true }).click();
  const view = new RecordViewPanel(page);
  await expect(view.region.getByRole('heading', { name: 'Invoice.' })).toBeVisible();
  return view;
}

test.describe('a saved Karigar(In) bill on paper', () => {
  test("on A5 shows each line's working and the money in words, on one A5 sheet", async ({
    page,
    server,
  }, testInfo) => {
    const party = `Paper A5 ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', `Kangan ${tagOf(testInfo)}`);
    const view = await openSavedBill(page, party);
    const net = (20.5 - 0.35).toFixed(3);
    const fine = Math.round((20.5 - 0.35) * (91.6 + 2)) / 100;
    // The working reads 20.500 − 0.350 = 20.150 g × (91.6 + 2) % = 18.86 g fine. The labour rate
    // follows with no space because the text of neighbouring elements is compared run together.
    await expect(view.region.locator('.row-under')).toHaveText(
      `20.500 \u2212 0.350 = ${net} g \u00d7 (91.6 + 2) % = ${fine} g fine350 /g`,
    );
    await expect(view.region.locator('.in-words li')).toHaveText([
      'Cash To Pay: Rupees Eleven Thousand Seven Hundred Forty-Six only',
      // 11746 − 11000 remaining.
      'Cash Remaining: Rupees Seven Hundred Forty-Six only',
    ]);
    await expect(view.region.locator('.paper-party')).toHaveText(`Party: ${party}, Agra`);
    await view.print.click();
    expect(await printCalls(page)).toBe(1);
    // page.pdf() uses print styles by itself; switching the page as well lets the next check see
    // whether those styles hide the working.
    await page.emulateMedia({ media: 'print' });
    await expect(view.region.locator('.row-under')).toBeVisible();
    // preferCSSPageSize takes the sheet from the page's own CSS; without it the PDF would get the
    // default format whatever paper the bill asks for. A single pair in the result means a single
    // page.
    expect(pageSizes(await page.pdf({ preferCSSPageSize: true }))).toEqual([[points(148), points(210)]]);
  });

  test("on A5 is headed by the shop's profile and signed for the shop", async ({ page, server }, testInfo) => {
    await signIn(page, server.account);
    // A server that cannot keep a profile skips the test instead of failing it. This needs the
    // sign-in above, and comes before the bill is opened so that the head has the profile to show.
    test.skip(!(await saveShopProfile(page)), "this server keeps no shop's profile yet");
    const party = `Paper Head ${tagOf(testInfo)}`;
    await registerPartyAndItem(page, party, 'Agra', `Kangan ${tagOf(testInfo)}`);
    const view = await openSavedBill(page, party);
    // A list in toHaveText fixes the number of lines and their order too, so an extra or missing
    // head line fails.
    await expect(view.region.locator('.paper-head > div')).toHaveText([
      shopProfile.name,
      ...shopProfile.addressLines,
      `Phone: ${shopProfile.phone} \u00b7 ${shopProfile.email}`,
      `GSTIN: ${shopProfile.gstin}`,
    ]);
    await expect(view.region.locator('.foot-line')).toHaveText(shopProfile.footLine);
    await expect(view.region.locator('.signature')).toHaveText(`For ${shopProfile.name}`);
  });

  test('on the 80 mm roll prints one page 80 mm wide, with nothing wider than the roll', async ({
    page,
    server,
  }, testInfo) => {
    // The long name makes the party line wider than a narrow roll, so it has to wrap for the
    // overflow check to pass.
    const party = `Paper Roll With A Long Name Of Many Words ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', `Kangan ${tagOf(testInfo)}`);
    const view = await openSavedBill(page, party);
    await page.getByLabel('This tablet prints on:').selectOption({ label: '80 mm roll' });
    // Waits until the roll's layout has replaced the A5 one, so that the print and the measuring
    // see the roll.
    await expect(view.region.locator('.roll-line')).toHaveCount(1);
    await view.print.click();
    await page.emulateMedia({ media: 'print' });
    // Every box inside the roll's printable width (72 mm), none cut by its own width either.
    const overflows = await view.region.locator('.printed-paper').evaluate((sheet) => {
      const edge = sheet.getBoundingClientRect();
      // 72 mm at 96 CSS pixels to the inch is about 272 pixels. Edges are measured from the
      // sheet's own left side, so its place on the screen does not matter.
      const printable = (72 / 25.4) * 96;
      // querySelectorAll gives descendants only, so the sheet is added by hand.
      return [sheet, ...Array.from(sheet.querySelectorAll('*'))]
        .filter((box) => {
          const shape = box.getBoundingClientRect();
          // Content wider than its box counts as cut only when the box hides or scrolls it. The
          // spare pixel, here and in the next line, allows for fractions of a pixel, since
          // scrollWidth and clientWidth are whole numbers.
          const cut = box.scrollWidth > box.clientWidth + 1 && getComputedStyle(box).overflowX !== 'visible';
          // Boxes of no width draw nothing and are passed over. The rest fail if they stick out to
          // the right or left, or cut their own content.
          return shape.width > 0 && (shape.right > edge.left + printable + 1 || shape.left < edge.left - 1 || cut);
        })
        .map((box) => box.outerHTML.slice(0, 80));
    });
    expect(overflows).toEqual([]);
    const sizes = pageSizes(await page.pdf({ preferCSSPageSize: true }));
    expect(sizes).toHaveLength(1);
    // Only the width is exact, 227 points; the length depends on how the bill's lines wrap.
    expect(sizes[0]![0]).toBe(points(80));
    // As long as the bill, not a sheet: shorter than A4's 297 mm.
    expect(sizes[0]![1]).toBeLessThan(points(297));
  });

  test('the tablet keeps its paper across a reload, and follows the shop again when told', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Paper Kept ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', `Kangan ${tagOf(testInfo)}`);
    await openSavedBill(page, party);
    // A locator looks its element up at each use, so this one still works after the reload.
    const choice = page.getByLabel('This tablet prints on:');
    await choice.selectOption({ label: '58 mm roll' });
    await page.reload();
    const view = await openSavedBill(page, party);
    await expect(view.region.locator('.printed-paper')).toHaveAttribute('data-paper', '58mm');
    // The first option hands the choice back to the shop, whose paper is A5 here.
    await choice.selectOption({ index: 0 });
    await expect(view.region.locator('.printed-paper')).toHaveAttribute('data-paper', 'A5');
  });
});

test('a cash receipt prints on its save', async ({ page, server }, testInfo) => {
  const party = `Paper Cash ${tagOf(testInfo)}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', `Unused ${tagOf(testInfo)}`);
  await page.goto('./#/cashRateCutReceipt');
  const form = new RateCutPage(page);
  await expect(page.getByRole('heading', { name: 'Cash/RateCut Receipt (Customer)' })).toBeVisible();
  await form.confirmParty(party);
  // The city arrives by itself once the party is recognised, so this also waits for that lookup
  // before the rest is filled in.
  await expect(form.city).toHaveValue('Agra');
  await form.billDate.fill(day);
  await form.cashToPay.fill('10000');
  // Starts listening before the click, as a quick answer could otherwise come before anyone waits
  // for it.
  const posted = page.waitForResponse((response) => response.url().endsWith('/saveRatecut'));
  await form.submit(form.cashPanel).click();
  expect((await posted).ok()).toBe(true);
  // The emptied form shows that the save is over, so the count below is read after it. Exactly one
  // print is expected, with no Print button pressed.
  await expect(form.companyName).toHaveValue('');
  expect(await printCalls(page)).toBe(1);
});

test("a saved bill's Share gives the PDF of its printed paper: its number, party, working, fine and Cash To Pay", async ({
  page,
  server,
}, testInfo) => {
  const party = `Paper Share ${tagOf(testInfo)}`;
  await signIn(page, server.account);
  await registerPartyAndItem(page, party, 'Agra', `Kangan ${tagOf(testInfo)}`);
  const view = await openSavedBill(page, party);
  const billNo = (await view.region.locator('.bill-no').innerText()).replace('Bill No.: ', '');
  expect(billNo).toMatch(/^KI\/\d{4}-\d{2}\/\d{4}$/);

  // Headless Chromium has no share sheet: the PDF comes as a download.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const download = await downloaded;
  // A bill number holds slashes, which a file name cannot: KI/2001-02/0007 is named
  // KI-2001-02-0007, followed by the party.
  expect(download.suggestedFilename()).toBe(`${billNo.replaceAll('/', '-')} ${party}.pdf`);
  const pages = await pdfPages(new Uint8Array(await readFile(await download.path())));
  const text = pages.map((shown) => shown.text).join(' ');
  const fine = Math.round((20.5 - 0.35) * (91.6 + 2)) / 100;
  // The amounts in words are read from the screen, so the PDF is held to what the bill view shows.
  // The written-out Eleven Thousand line still checks something should the screen's list be empty.
  for (const printed of [
    `Bill No.: ${billNo}`,
    party,
    `= ${fine} g fine`,
    'Rupees Eleven Thousand Seven Hundred Forty-Six only',
    ...(await view.region.locator('.in-words li').allInnerTexts()),
  ]) {
    expect(text).toContain(printed);
  }
  // A5 portrait, as the bill prints.
  expect(pages.map((shown) => [Math.round(shown.width), Math.round(shown.height)])).toEqual([
    [points(148), points(210)],
  ]);
});

test('the screen a save opens afresh offers the PDF of the bill just saved, by its number', async ({
  page,
  server,
}, testInfo) => {
  const party = `Paper Last ${tagOf(testInfo)}`;
  await signIn(page, server.account);
  const bill = await customerBillWithItem(page, party, `Kangan ${tagOf(testInfo)}`);
  await bill.lineField(1, 'Gross Wt').fill('10.5');
  await bill.lineField(1, 'Touch').fill('100');
  await bill.previewBill.click();
  await bill.submitBill.click();

  const last = page.locator('.last-saved');
  const saved = last.locator('span').first();
  // A customer's bill is numbered CO where the karigar bill above has KI.
  await expect(saved).toHaveText(/^Last saved: CO\/\d{4}-\d{2}\/\d{4}$/);
  const billNo = (await saved.innerText()).replace('Last saved: ', '');
  // The form is empty again before Share is used, so the party in the file name has to come from
  // the saved bill and not from the fields.
  await expect(bill.companyName).toHaveValue('');
  const downloaded = page.waitForEvent('download');
  await last.getByRole('button', { name: 'Share' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(`${billNo.replaceAll('/', '-')} ${party}.pdf`);
  const text = (await pdfPages(new Uint8Array(await readFile(await download.path())))).map((shown) => shown.text);
  expect(text.join(' ')).toContain(`Bill No.: ${billNo}`);
});

/*
 * Proves that typed entries survive a stray menu tap, the browser's Back, a removed line or a
 * changed party kind. Leaving a typed form raises an alertdialog whose answer decides whether the
 * entries stay, while Back from a preview or record view only closes that view. The tests sign in,
 * register a party under a unique tag, fill a form, disturb it and read the fields again. The tag
 * matters because tests of one worker share a database. Bills are typed through typedBill, so the
 * figures checked after it are the ones it enters.
 */
import { test, expect, signIn } from './fixtures';
import { MetalBillPage } from './pages/BillPages';
import { MainLayout } from './pages/MainLayout';
import { OpeningBalancePage } from './pages/OpeningBalancePage';
import { VoucherPage } from './pages/VoucherPage';
import { DayBookPage, RecordViewPanel } from './pages/DayReportPages';
import { registerCustomerOwingGold, registerPartyAndItem } from './billing';
import { countPrints } from './printing';

test.beforeEach(async ({ page }) => countPrints(page));

const tagOf = (testInfo: { workerIndex: number }) => `${testInfo.workerIndex}-${Date.now()}`;
/**
 * The field's full label, kept in one place because typedBill and the tests find the field by this
 * text.
 */
const RATE = 'Rate (per 10gm - gold / per 1gm - silver)';

/** Fills Karigar(In) for a registered party: a line of 10 g at touch 91.6 (of the item, if named), 2 g settled at 62000. */
async function typedBill(page: import('@playwright/test').Page, party: string, item?: string) {
  // Works on the screen already open and does not navigate: callers sign in, which lands on
  // Karigar(In), register the party and reload before calling.
  const bill = new MetalBillPage(page);
  await bill.party(party);
  // A registered party alone is nothing to bill yet.
  await expect(bill.previewBill).toBeDisabled();
  if (item) {
    // Typed by hand, which asks to add the item; the bill goes on without adding it.
    await bill.lineField(1, 'Item Name').fill(item);
    // Leaving the field is what raises the prompt, so it is answered here before the rest of the
    // line is typed.
    await bill.lineField(1, 'Item Name').blur();
    await bill.prompt.getByRole('button', { name: 'Cancel' }).click();
  }
  await bill.lineField(1, 'Gross Wt').fill('10');
  // With 10 g gross this makes a Fine of 10 × 91.6 / 100 = 9.16, which the preview test reads
  // back.
  await bill.lineField(1, 'Touch').fill('91.6');
  await bill.field('Debit Grams').fill('2');
  await bill.field(RATE).fill('62000');
  await bill.field('Cash Credited').fill('500');
  await bill.field('Discount').fill('20');
  await bill.billDate.fill('06/04/2016');
  return bill;
}

test.describe('nothing lost by one tap', () => {
  test('a menu tap over a typed bill asks first: "Keep editing" stays with the bill, "Discard" leaves', async ({
    page,
    server,
  }, testInfo) => {
    const ring = `Ring ${tagOf(testInfo)}`;
    const party = `Ram Jewellers ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', ring);
    await page.reload();
    const bill = await typedBill(page, party);
    const layout = new MainLayout(page);
    // A locator is looked up afresh at each use, so this one constant serves every time the
    // question comes up in the test.
    const question = page.getByRole('alertdialog', { name: 'Discard this bill?' });
    // A heading the menu shows open from an earlier tap would close on another.
    const open = async (group: string, entry: string) => {
      if (!(await layout.entry(entry).isVisible())) await layout.group(group).click();
      await layout.entry(entry).click();
    };

    await open('Account', 'Accounts');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Keep editing' }).click();
    await expect(question).toBeHidden();
    await expect(page.getByRole('heading', { name: 'karigar(In) Bill' })).toBeVisible();
    // Being on the same screen is not enough: a form that was rebuilt would show the heading too,
    // but with empty fields.
    await expect(bill.lineField(1, 'Gross Wt')).toHaveValue('10');
    await expect(bill.companyName).toHaveValue(party);

    // The side-menu title restarts the app, and asks the same.
    await page.getByRole('link', { name: 'Aurelo App' }).click();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Keep editing' }).click();
    // A restart would have emptied the form, so the typed rate still standing shows that the link
    // was held back.
    await expect(bill.field(RATE)).toHaveValue('62000');

    await open('Account', 'Accounts');
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('heading', { name: 'Accounts' })).toBeVisible();
    // A screen with nothing typed is left without a question.
    await open('Billing', 'Karigar(In) Bill');
    // Waits for the bill screen to be there, so that the next tap really leaves it instead of
    // starting from Accounts.
    await expect(page.getByRole('heading', { name: 'karigar(In) Bill' })).toBeVisible();
    await open('Account', 'Accounts');
    await expect(page.getByRole('heading', { name: 'Accounts' })).toBeVisible();
    // A hidden check passes at once when nothing is shown, so it comes after the Accounts heading:
    // arriving there without an answer shows that no question stood in the way.
    await expect(question).toBeHidden();
  });

  test("Back from a bill's preview returns to the bill as typed, and Back again asks before leaving", async ({
    page,
    server,
  }, testInfo) => {
    const ring = `Ring ${tagOf(testInfo)}`;
    const party = `Sona Traders ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Agra', ring);
    await page.reload();
    // Kangan is not the registered item, so typedBill goes through its prompt and the bill carries
    // a name typed by hand.
    const bill = await typedBill(page, party, 'Kangan');
    await bill.previewBill.click();
    await expect(bill.invoice).toBeVisible();

    // The preview counts as a history step of its own, so this Back closes it and leaves the bill
    // screen in place.
    await page.goBack();
    await expect(bill.invoice).toBeHidden();
    await expect(bill.companyName).toHaveValue(party);
    // Shown again as the program shows a value it sets, with its decimals.
    await expect(bill.lineField(1, 'Gross Wt')).toHaveValue(/^10(\.0+)?$/);
    // Worked out from the gross weight and touch, 9.16, so the line came back with its calculated
    // figure as well as its typed ones.
    await expect(bill.lineField(1, 'Fine')).toHaveValue(String((10 * 91.6) / 100));
    await expect(bill.field(RATE)).toHaveValue('62000');
    await expect(bill.billDate).toHaveValue('06/04/2016');

    // The preview again, closed by its own button: the history step goes with it.
    await bill.previewBill.click();
    await bill.editBill.click();
    await expect(bill.invoice).toBeHidden();

    // Had the preview's own button left its history step behind, this Back would merely use that
    // up and no question would appear.
    await page.goBack();
    const question = page.getByRole('alertdialog', { name: 'Discard this bill?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Keep editing' }).click();
    await expect(page.getByRole('heading', { name: 'karigar(In) Bill' })).toBeVisible();
    await expect(bill.lineField(1, 'Gross Wt')).toHaveValue(/^10(\.0+)?$/);
  });

  test('removing the only line clears it and keeps the party, date, grams, rate, cash and discount', async ({
    page,
    server,
  }, testInfo) => {
    const ring = `Ring ${tagOf(testInfo)}`;
    const party = `Ganesh Jewellers ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerPartyAndItem(page, party, 'Pune', ring);
    await page.reload();
    const bill = await typedBill(page, party);
    await bill.line(1).getByRole('button', { name: 'Remove line' }).click();

    await expect(bill.lineField(1, 'Gross Wt')).toHaveValue('');
    await expect(bill.lineField(1, 'Item Name')).toHaveValue('');
    // Touch goes back to its starting value of 100 and not to blank, unlike the weight and the
    // item name.
    await expect(bill.lineField(1, 'Touch')).toHaveValue('100');
    await expect(bill.companyName).toHaveValue(party);
    await expect(bill.field('City')).toHaveValue('Pune');
    await expect(bill.billDate).toHaveValue('06/04/2016');
    await expect(bill.field('Debit Grams')).toHaveValue('2');
    await expect(bill.field(RATE)).toHaveValue('62000');
    await expect(bill.field('Cash Credited')).toHaveValue('500');
    await expect(bill.field('Discount')).toHaveValue('20');
    // The emptied line adds no fine, so only the 2 debit grams count: 0 - 2 = -2.
    await expect(bill.field('Grams Remaining')).toHaveValue(String(0 - 2));
    // The party stays confirmed; only the line went, so the bill waits for a weight again.
    await expect(bill.previewBill).toBeDisabled();
    // A weight alone is enough to go on: touch is already 100, and the party does not have to be
    // checked again.
    await bill.lineField(1, 'Gross Wt').fill('10');
    await expect(bill.previewBill).toBeEnabled();
  });

  test('Opening Balance: another kind asks before emptying loaded balances, and a "Select" side cannot be saved', async ({
    page,
    server,
  }, testInfo) => {
    const party = `Asha Traders ${tagOf(testInfo)}`;
    await signIn(page, server.account);
    await registerCustomerOwingGold(page, party);
    await new MainLayout(page).open('Account', 'Opening Balance');
    const form = new OpeningBalancePage(page);
    await form.companyName.fill(party);
    await form.companyName.blur();
    // Waits for the stored balance to arrive. Changing the kind before that would find nothing
    // loaded to ask about.
    await expect(form.amount('Gold')).toHaveValue('20.000');

    await form.karigar.check();
    const question = page.getByRole('alertdialog', { name: 'Change the party kind?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Keep balances' }).click();
    // Keeping the balances also keeps the kind they belong to, so the choice falls back to
    // customer along with the gold amount and its side.
    await expect(form.customer).toBeChecked();
    await expect(form.amount('Gold')).toHaveValue('20.000');
    await expect(form.side('Gold')).toHaveValue('debit');

    await form.amount('Rupee').fill('60000');
    // selectOption accepts an option's label or its value, while toHaveValue reads the value,
    // hence "Credit" when choosing and "credit" when checking.
    await form.side('Rupee').selectOption('Select');
    await expect(form.side('Rupee')).toHaveAttribute('aria-invalid', 'true');
    await expect(form.side('Rupee')).toHaveAccessibleDescription('Choose Credit or Debit');
    await expect(form.save).toBeDisabled();
    await form.side('Rupee').selectOption('Credit');
    await expect(form.side('Rupee')).not.toHaveAttribute('aria-invalid');
    await expect(form.save).toBeEnabled();

    await form.karigar.check();
    await question.getByRole('button', { name: 'Change' }).click();
    await expect(form.karigar).toBeChecked();
    // Agreeing to the change resets both halves of the balance: 20.000 on the debit side becomes
    // an empty amount on the credit side.
    await expect(form.amount('Gold')).toHaveValue('');
    await expect(form.side('Gold')).toHaveValue('credit');
  });

  test("Back from a voucher's preview keeps the voucher, and Back from a day book's record view keeps the day", async ({
    page,
    server,
  }, testInfo) => {
    const party = `Meera Gold ${tagOf(testInfo)}`;
    const day = '16/08/2001';
    await signIn(page, server.account);
    await registerCustomerOwingGold(page, party);
    const layout = new MainLayout(page);
    await layout.open('Billing', 'Fine/Metal Receipt(Customer)');
    const receipt = new VoucherPage(page, 'Metal To Credit');
    await receipt.companyName.fill(party);
    // Filling the date takes the focus off the party's name, so no separate blur is needed before
    // the city is expected.
    await receipt.billDate.fill(day);
    await expect(receipt.city).toHaveValue('Agra');
    // The comma is a decimal mark here: 12,5 means twelve and a half grams, not 125.
    await receipt.metal.fill('12,5');
    await receipt.preview.click();
    await expect(receipt.voucher.getByRole('heading', { name: 'Cash Reciept.' })).toBeVisible();

    await page.goBack();
    await expect(receipt.voucher).toBeHidden();
    await expect(receipt.companyName).toHaveValue(party);
    await expect(receipt.billDate).toHaveValue(day);
    // Accepts 12,5 as typed or 12.5, 12.50 and 12.500 as the program may write it, but neither 125
    // nor 12.05.
    await expect(receipt.metal).toHaveValue(/^12[.,]50{0,2}$/);

    // Saved by a direct request, which shares the page's sign-in cookies. The voucher on the
    // screen itself stays unsaved, so leaving it for the day book still raises the discard
    // question.
    const saved = await page.request.post('createBill', {
      data: {
        billType: 'Receipt',
        billOption: 'metal',
        itemType: 'gold',
        companyName: party,
        city: 'Agra',
        metalCredit: 12.5,
        billingDate: day,
      },
    });
    expect(saved.ok()).toBe(true);
    await layout.menuToggle.click();
    await layout.open(undefined, 'DayBook');
    await page
      .getByRole('alertdialog', { name: 'Discard this voucher?' })
      .getByRole('button', { name: 'Discard' })
      .click();
    const dayBook = new DayBookPage(page);
    // The voucher left behind has a Bill Date too: type only once the day book shows.
    await expect(dayBook.title).toBeVisible();
    await dayBook.show(day);
    // The row is picked by the party's tagged name, since other tests of the worker may book on
    // the same day.
    await dayBook.panel('Credit').getByRole('cell', { name: party }).click();
    const view = new RecordViewPanel(page);
    await expect(view.region.getByRole('heading', { name: 'Cash Reciept.' })).toBeVisible();

    await page.goBack();
    await expect(view.region).toBeHidden();
    // The day is not typed again after Back, so the party's row still showing means the day book
    // kept its day.
    await expect(dayBook.panel('Credit').getByRole('cell', { name: party })).toBeVisible();
  });
});

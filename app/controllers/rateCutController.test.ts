/*
 * Checks the cash and rate-cut vouchers, in their receipt and issue forms, from opening to the
 * reload after a save. `screen` builds a controller on fakes with a fixed clock and counted keys,
 * and `confirmed` goes one step further by having the party looked up, which "Submit" depends on.
 * The tests then fill in cash or metal and look at the amount, the balance strip, the dates and
 * the state of "Submit". The saving tests follow one order: send under a key, show the saved
 * voucher, print it, reload the app. A refusal or a closed screen breaks that order off.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import {
  RATE_CUT_REGION,
  rateCutIssuedController,
  rateCutReceiptController,
  type rateCutController,
} from './rateCutController';
import { config } from '../config';
import type { LedgerEntry } from '../model/ledger';
import type { ScreenState } from '../screens';
import type { PartyCheckAnswer } from '../model/records/lookups';
import { HttpError } from '../service/http';
import type { Save, SavedRecordQuestion } from '../service/endpoints';
import type { RateCutRecord } from '../model/records/rateCut';
import { deferred } from '../testing/recordingTransport';
import { CarriedNotice } from '../service/carriedNotice';
import { memoryStore } from '../testing/memoryStore';

/**
 * The registered spelling differs from the 'ram jewellers' the tests type, which makes it visible
 * that the record takes over the name from the answer.
 */
const registered: PartyCheckAnswer = { status: true, city: 'Agra', companyName: 'Ram Jewellers' };
/**
 * Worked balance: gold 20 debit less 10 credited leaves 10 Dr. Rupees are 450 from the rate cut
 * against 100 on the credit side, leaving 350 Dr. Silver has no entry and stays at 0.
 */
const entries: LedgerEntry[] = [
  { billType: 'OpeningBalance', goldOption: 'debit', metalRemaining: 20, rupeeOption: 'credit', cashPaid: 100 },
  { billType: 'RatecutReceipt', rateCut: 'ratecut', itemType: 'gold', metalCredit: '10', cashPaid: 450 },
];

/**
 * Replaces single server answers; whatever is left out gets the successful default in `screen`.
 * The exception is `saved`, whose default is a 404, meaning that nothing is stored under the key
 * asked about.
 */
interface Answers {
  check?: (name: string) => Promise<PartyCheckAnswer>;
  accounts?: (name: string) => Promise<LedgerEntry[]>;
  save?: (call: Save<RateCutRecord>) => Promise<void>;
  saved?: (question: SavedRecordQuestion) => Promise<Record<string, unknown>>;
}

/**
 * `store` is a parameter so that two screens can share one, as the screens before and after an app
 * reload do. By default a screen gets its own, and no notice crosses from one test to another.
 */
function screen(
  answers: Answers = {},
  Unit: typeof rateCutReceiptController = rateCutReceiptController,
  store = memoryStore(),
) {
  // Numbered keys show whether two sends shared a key or a new one was drawn: the first is
  // 'key-1', the next 'key-2'.
  let ids = 0;
  const deps = {
    userFactory: {
      getRequiredDetails: vi.fn(async () => ({ companyList: ['Ram Jewellers'], cityList: ['Agra'] })),
      checkCompanyName: vi.fn(answers.check ?? (async () => registered)),
    },
    accountService: {
      getAccounts: vi.fn(answers.accounts ?? (async () => entries)),
      saveRatecut: vi.fn(answers.save ?? (async (_call: Save<RateCutRecord>) => undefined)),
      savedRatecut: vi.fn(
        answers.saved ??
          (async (_question: SavedRecordQuestion): Promise<Record<string, unknown>> =>
            Promise.reject(new HttpError(404, { error: 'Nothing was saved under this key' }))),
      ),
    },
    appState: {
      lastState: undefined as ScreenState | undefined,
      correction: undefined as { screen: string; record: Record<string, unknown> } | undefined,
    },
    navigation: { goTo: vi.fn(), reloadApp: vi.fn(), reloadScreen: vi.fn(), reopenScreen: vi.fn() },
    outbox: async () => ({ keep: vi.fn(async () => undefined), discard: vi.fn(async () => undefined) }),
    config,
    carriedNotice: new CarriedNotice(store),
    // Months count from 0, so this is 9 April 2016, half an hour before midnight local time.
    // "Today", the default Bill Date and the latest date accepted all follow from it.
    clock: () => new Date(2016, 3, 9, 23, 30),
    randomId: vi.fn(() => `key-${++ids}`),
    flipMenu: vi.fn(),
    printService: { print: vi.fn() },
    rendered: vi.fn(async () => undefined),
  };
  const unit = reactive(new Unit(deps)) as rateCutController;
  return { unit, deps };
}

/**
 * Types the name in lower case and waits for the check, so the default answers leave a registered
 * party with its balance loaded. With a `check` that answers `status: false` the same steps lead
 * to the add-party prompt instead.
 */
async function confirmed(answers: Answers = {}) {
  const made = screen(answers);
  made.unit.record.companyName = 'ram jewellers';
  await made.unit.checkCompanyExist();
  return made;
}

describe('cash and rate-cut screens', () => {
  it('"Correct" opens the saved receipt filled, and its save names the one it replaces', async () => {
    const saved = { id: 14, billType: 'RatecutReceipt', companyName: 'Ram Jewellers', billingDate: '06/04/2016' };
    const { unit, deps } = screen();
    // The slot names the screen it is meant for along with the saved record. Opening that screen
    // empties the slot, fills the form and turns the record's id 14 into `replaces`.
    deps.appState.correction = {
      screen: 'cashRateCutReceipt',
      record: { ...saved, rateCut: 'cash', itemType: 'gold', toPayAmount: 5000 },
    };
    await unit.open();
    expect(deps.appState.correction).toBeUndefined();
    expect(unit.record).toMatchObject({ companyName: 'Ram Jewellers', toPayAmount: 5000, replaces: 14 });
    expect(unit.billDate).toBe('06/04/2016');
    // The party of a corrected voucher is looked up again, not taken as confirmed from the saved
    // record.
    expect(deps.userFactory.checkCompanyName).toHaveBeenCalledWith('Ram Jewellers');
  });

  it('drops a correction meant for another screen and opens empty', async () => {
    const { unit, deps } = screen({}, rateCutIssuedController);
    // Addressed to the receipt while the issue screen opens. The slot must be emptied even so, or
    // the correction would turn up the next time the receipt is opened.
    deps.appState.correction = { screen: 'cashRateCutReceipt', record: { id: 14, billType: 'RatecutReceipt' } };
    await unit.open();
    expect(deps.appState.correction).toBeUndefined();
    expect(unit.record.replaces).toBeUndefined();
  });

  it.each([
    ['receipt', rateCutReceiptController, 'RatecutReceipt', 'Cash/RateCut Receipt (Customer)', true],
    ['issue', rateCutIssuedController, 'RatecutIssue', 'Cash/RateCut Issue(karigar)', false],
  ])('the %s screen opens on cash and gold, dated today', (_case, Unit, billType, title, twoPairs) => {
    const { unit } = screen({}, Unit);
    // An exact match: the amounts are absent at first, not empty strings. That difference shows
    // later, since a field never typed and a field emptied by a switch give different Amounts.
    expect(unit.record).toEqual({ billType, rateCut: 'cash', itemType: 'gold' });
    expect(unit.billDate).toBe('09/04/2016');
    expect(unit.kind.title).toBe(title);
    expect(unit.kind.buttonsInCashPanel).toBe(twoPairs);
    expect(unit.isComapny).toBe(false);
  });

  it('a registered party gets its city and registered name, then its balance as its ledger has it', async () => {
    const { unit, deps } = await confirmed();
    expect(unit.record).toMatchObject({ companyName: 'Ram Jewellers', city: 'Agra' });
    expect(deps.accountService.getAccounts).toHaveBeenCalledWith('Ram Jewellers');
    // The party is confirmed and its balance loaded, yet the strip stays hidden because the form
    // is still on cash. It takes both a confirmed party and the rate-cut type to show it.
    expect(unit.isShowTable).toBe(false);
    unit.changeRateCut('ratecut');
    expect(unit.isShowTable).toBe(true);
    expect(unit.strip.map(({ label, value, side }) => `${label}${value} ${side}`)).toEqual([
      `Gold : ${20 - 10} Dr`,
      'Silver : 0 Cr',
      `Rupees : ${450 - 100} Dr`,
    ]);
  });

  it('a balance that could not be loaded says so beside the strip, which keeps what it showed', async () => {
    const { unit, deps } = await confirmed();
    unit.changeRateCut('ratecut');
    const strip = unit.strip;
    // `confirmed` has already loaded the balance once, so only this second load fails and there is
    // an earlier strip to keep.
    deps.accountService.getAccounts.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await unit.getAccounts();
    expect(unit.loadNotice.text).toBe('Offline: cannot load');
    expect(unit.strip).toEqual(strip);
  });

  it('an unknown party opens the add-party prompt and hides the strip', async () => {
    const { unit } = await confirmed({ check: async () => ({ status: false }) });
    unit.changeRateCut('ratecut');
    expect(unit.isComapny).toBe(false);
    expect(unit.isShowTable).toBe(false);
    // The question repeats the name as typed, since an unknown party has no registered spelling.
    expect(unit.prompt).toMatchObject({ open: true, text: 'Do you want to add ram jewellers?' });
  });

  it('of two overlapping party checks only the latest answer and its balance stand', async () => {
    const first = deferred<PartyCheckAnswer>();
    // Answers are handed out in call order: the first check gets the pending one, the second an
    // immediate 'Shyam'. The older answer therefore arrives last, with `status: false`, and must
    // neither open the prompt nor undo the confirmed party.
    const replies = [first.promise, Promise.resolve({ status: true, city: 'Jaipur', companyName: 'Shyam' })];
    const { unit, deps } = screen({ check: () => replies.shift()! });
    const pending = [unit.checkCompanyExist(), unit.checkCompanyExist()];
    await pending[1];
    first.resolve({ status: false });
    await Promise.all(pending);
    expect(unit.isComapny).toBe(true);
    expect(unit.record.city).toBe('Jaipur');
    expect(unit.prompt.open).toBe(false);
    // One call means that the outdated check did not go on to load a balance either.
    expect(deps.accountService.getAccounts).toHaveBeenCalledTimes(1);
  });

  // Gold is priced per 10 g and silver per gram: 10 g of gold at 300 makes 300, and 10 g of silver
  // at 30 makes 300 too. In floating point 0.1 * 3 is 0.30000000000000004; the record keeps that
  // unrounded value while the screen shows 0.3.
  it.each([
    ['gold', '10', '300', (10 * 300) / 10, '300'],
    ['silver', '10', '30', 10 * 30, '300'],
    ['silver', '0.1', '3', 0.1 * 3, '0.3'],
    ['gold', '0.1', '3', (0.1 * 3) / 10, '0.03'],
  ] as const)('%s, %s g at %s keeps the Amount %d and shows it as %s', (itemType, grams, rate, kept, amount) => {
    const { unit } = screen();
    unit.changeRateCut('ratecut');
    unit.record.itemType = itemType;
    unit.typeMetal('metalCredit', grams);
    unit.typeMetal('metalRate', rate);
    // `toBe` allows no rounding difference, so the expected values in the table are computed in
    // the same order of operations, multiplying before dividing by 10.
    expect(unit.record.cashPaid).toBe(kept);
    expect(unit.amountShown).toBe(amount);
  });

  it('a tap on "Silver:" with nothing typed leaves the Amount empty', () => {
    const { unit } = screen();
    unit.record.itemType = 'silver';
    unit.changeMetalCredit();
    // Grams and rate were never set, so the product is NaN. The record keeps it, and `amountShown`
    // has to turn it into an empty field.
    expect(unit.record.cashPaid).toBeNaN();
    expect(unit.amountShown).toBe('');
  });

  it('switching type empties the other type, also on a tap of the type already chosen', () => {
    const { unit } = screen();
    unit.record.toPayAmount = 500;
    unit.changeRateCut('ratecut');
    unit.typeMetal('metalCredit', '10');
    unit.typeMetal('metalRate', '300');
    expect(unit.record).toMatchObject({ toPayAmount: '', metalCredit: '10', metalRate: '300', cashPaid: 300 });
    unit.changeRateCut('cash');
    expect(unit.record).toMatchObject({ rateCut: 'cash', metalCredit: '', metalRate: '', cashPaid: '' });
    unit.record.toPayAmount = 500;
    // Cash is already chosen, so this tap empties the metal fields and leaves the 500 just typed.
    // Only the fields of the other type are ever at stake.
    unit.changeRateCut('cash');
    expect(unit.record.toPayAmount).toBe(500);
    unit.changeRateCut('ratecut');
    expect(unit.record).toMatchObject({ toPayAmount: '', metalCredit: '', metalRate: '' });
    unit.record.itemType = 'silver';
    unit.changeMetalCredit();
    // After the switch, grams and rate are empty strings, which count as 0 when multiplied. The
    // Amount is therefore 0 here, not NaN as with fields never typed.
    expect(unit.record.cashPaid).toBe(0);
  });

  type Fill = (unit: rateCutController) => void;
  const cash: Fill = (unit) => (unit.record.toPayAmount = 1200);
  // A valid rate cut of 10 g at 3000, with both values kept as the text typed. Several cases below
  // call this first and then spoil a single field.
  const rateCut: Fill = (unit) => {
    unit.changeRateCut('ratecut');
    unit.typeMetal('metalCredit', '10');
    unit.typeMetal('metalRate', '3000');
  };
  // In the comma expressions the first part makes a complete voucher and the second breaks one
  // thing, so a disabled "Submit" can be put down to that one change. The dates sit at the edges:
  // 31/03/2000 is one day too early, 9/4/17 is the last day accepted and also shows that short
  // forms are read, and 10/04/2017 is one day too late.
  it.each<[string, Fill, boolean]>([
    ['cash filled', cash, true],
    ['rate cut filled', rateCut, true],
    ['cash never typed', () => undefined, false],
    ['cash not an accepted number', (unit) => (unit.record.toPayAmount = undefined), false],
    ['cash emptied by a switch', (unit) => (rateCut(unit), unit.changeRateCut('cash')), false],
    ['rate cut without grams', (unit) => (rateCut(unit), unit.typeMetal('metalCredit', '')), false],
    ['rate cut with blank rate', (unit) => (rateCut(unit), unit.typeMetal('metalRate', '  ')), false],
    ['rate cut with grams not a number', (unit) => (rateCut(unit), unit.typeMetal('metalCredit', '1,500')), false],
    ['cash below 0', (unit) => (unit.record.toPayAmount = -1200), false],
    ['rate cut with grams below 0', (unit) => (rateCut(unit), unit.typeMetal('metalCredit', '-10')), false],
    ['rate cut with a rate below 0', (unit) => (rateCut(unit), unit.typeMetal('metalRate', '-3,000.00')), false],
    ['a blank city', (unit) => (cash(unit), (unit.record.city = ' ')), false],
    ['a Bill Date that is no day', (unit) => (cash(unit), (unit.billDate = '31/02/2016')), false],
    ['an emptied Bill Date', (unit) => (cash(unit), (unit.billDate = '')), false],
    ['a Bill Date before the books', (unit) => (cash(unit), (unit.billDate = '31/03/2000')), false],
    // The clock reads 9 April 2016.
    ['a Bill Date a year from today', (unit) => (cash(unit), (unit.billDate = '9/4/17')), true],
    ['a Bill Date after a year from today', (unit) => (cash(unit), (unit.billDate = '10/04/2017')), false],
  ])('"Submit" with %s: enabled %s', async (_case, fill, enabled) => {
    // Starts from a confirmed party with a city; otherwise every case would be disabled for that
    // reason alone.
    const { unit } = await confirmed();
    fill(unit);
    expect(unit.canSubmit).toBe(enabled);
  });

  // 31/02/2016 has the right shape but is no day, so it gets the hint about writing the date.
  // 01/01/1900 is a real day outside the range and gets the limits instead, the upper one being a
  // year after the clock's date.
  it.each([
    ['09/04/2016', undefined],
    ['31/02/2016', 'Write the date as dd/mm/yyyy'],
    ['01/01/1900', 'Write a date from 01/04/2000 to 09/04/2017'],
  ])('says under the Bill Date %j: %j', (text, hint) => {
    const { unit } = screen();
    unit.billDate = text;
    expect(unit.dateHint).toBe(hint);
  });

  it('holds unsaved entries once something differs from the opened form, and none once the save is sent', async () => {
    const { unit } = screen();
    expect(unit.discardQuestion).toBe('Discard this voucher?');
    // Choosing the type already chosen empties fields that were never typed: nothing to lose.
    unit.changeRateCut('cash');
    expect(unit.holdsUnsavedEntries()).toBe(false);
    unit.billDate = '08/04/2016';
    expect(unit.holdsUnsavedEntries()).toBe(true);
    // Putting the original date back leaves nothing unsaved: the form is compared by its values
    // with how it opened, and does not merely remember that it was touched.
    unit.billDate = '09/04/2016';
    unit.record.companyName = 'ram jewellers';
    await unit.checkCompanyExist();
    unit.record.toPayAmount = 500;
    expect(unit.holdsUnsavedEntries()).toBe(true);
    const saving = unit.submitReceipt();
    // Checked before the save is awaited. The entries count as handed over once they are sent, so
    // leaving during the request raises no question.
    expect(unit.holdsUnsavedEntries()).toBe(false);
    await saving;
  });

  it('"Submit" waits for a confirmed party', () => {
    const { unit } = screen();
    // Every field is filled, but the name was only written and never checked, and that alone keeps
    // "Submit" disabled.
    Object.assign(unit.record, { companyName: 'Ram', city: 'Agra', toPayAmount: 10 });
    expect(unit.canSubmit).toBe(false);
  });

  it('saves the whole form once, dated by the field written whole, and starts afresh on this screen', async () => {
    const reply = deferred<void>();
    const { unit, deps } = await confirmed({ save: () => reply.promise });
    rateCut(unit);
    unit.billDate = '8/4/16';
    const pending = unit.submitReceipt();
    expect(unit.canSubmit).toBe(false);
    // The first save is still pending, so this call has to return without sending. If it did send,
    // it would wait for the same reply, which is resolved only on the next line, and the test
    // would hang.
    await unit.submitReceipt();
    reply.resolve();
    await pending;
    expect(deps.accountService.saveRatecut).toHaveBeenCalledTimes(1);
    // The short '8/4/16' goes out as '08/04/2016'. `toPayAmount` is an empty string because the
    // switch to rate cut emptied it, and the Amount is 10 * 3000 / 10 = 3000.
    expect(deps.accountService.saveRatecut).toHaveBeenCalledWith({
      record: {
        billType: 'RatecutReceipt',
        companyName: 'Ram Jewellers',
        city: 'Agra',
        billingDate: '08/04/2016',
        rateCut: 'ratecut',
        itemType: 'gold',
        toPayAmount: '',
        metalCredit: '10',
        metalRate: '3000',
        cashPaid: (10 * 3000) / 10,
      },
      idempotencyKey: 'key-1',
    });
    expect(deps.flipMenu).toHaveBeenCalledTimes(1);
    expect(deps.navigation.reloadApp).toHaveBeenCalledOnce();
  });

  it('prints the saved receipt once the screen shows it, then starts afresh', async () => {
    const events: string[] = [];
    const { unit, deps } = await confirmed();
    // Notes the saved amount at the moment the controller waits for rendering. Reading 1200 proves
    // that `saved` was set before the wait; set later, the printed region would lack the voucher.
    deps.rendered.mockImplementation(async () => void events.push(`rendered ${String(unit.saved?.toPayAmount)}`));
    deps.printService.print.mockImplementation((region: string) => void events.push(`print ${region}`));
    deps.navigation.reloadApp.mockImplementation(() => void events.push('reload app'));
    cash(unit);
    await unit.submitReceipt();
    expect(events).toEqual(['rendered 1200', `print ${RATE_CUT_REGION}`, 'reload app']);
    expect(unit.saved).toMatchObject({ billType: 'RatecutReceipt', companyName: 'Ram Jewellers', toPayAmount: 1200 });
  });

  it('prints nothing when the save was refused, or landed after the screen was left', async () => {
    const refused = await confirmed({ save: async () => Promise.reject(new HttpError(400, { error: 'no' })) });
    cash(refused.unit);
    await refused.unit.submitReceipt();
    const left = await confirmed();
    cash(left.unit);
    // Closes the screen during the wait for rendering, after the save has succeeded, so the
    // controller must look at `closed` again before it prints.
    left.deps.rendered.mockImplementation(async () => void (left.unit.closed = true));
    await left.unit.submitReceipt();
    expect([refused, left].map(({ deps }) => deps.printService.print.mock.calls.length)).toEqual([0, 0]);
  });

  it('a refused save says why, enables "Submit" again, keeps its key for a retry and takes a new one after an edit', async () => {
    const { unit, deps } = await confirmed({
      save: async () => Promise.reject(new HttpError(400, { error: 'body/city must be a text' })),
    });
    cash(unit);
    await unit.submitReceipt();
    expect(unit.notice).toMatchObject({ text: 'Not saved: body/city must be a text', failed: true });
    expect(unit.canSubmit).toBe(true);
    await unit.submitReceipt();
    // The second send repeated an unchanged form and kept 'key-1', which marks it as the same
    // save. Going from 1200 to 1300 makes it a different voucher, so the third send needs a key of
    // its own.
    unit.record.toPayAmount = 1300;
    await unit.submitReceipt();
    const keys = deps.accountService.saveRatecut.mock.calls.map(([call]) => call.idempotencyKey);
    expect(keys).toEqual(['key-1', 'key-1', 'key-2']);
    expect(deps.navigation.reloadApp).not.toHaveBeenCalled();
  });

  it('a cash save leaves "Saved" and what was saved for the screen the app reloads on', async () => {
    const store = memoryStore();
    const made = screen({}, rateCutReceiptController, store);
    made.unit.record.companyName = 'ram jewellers';
    await made.unit.checkCompanyExist();
    cash(made.unit);
    await made.unit.submitReceipt();
    // Reloading is only a fake here, so a second screen on the same store plays the part of the
    // reloaded app. Its `open()` picks up the notice that the first one left.
    const fresh = screen({}, rateCutReceiptController, store).unit;
    await fresh.open();
    expect(fresh.notice).toMatchObject({ text: 'Saved: Cash receipt for Ram Jewellers, 1,200.00', failed: false });
  });

  it('a save that lands after the screen was left reloads nothing', async () => {
    const reply = deferred<void>();
    const { unit, deps } = await confirmed({ save: () => reply.promise });
    cash(unit);
    const pending = unit.submitReceipt();
    // Set while the reply is still pending. The save itself goes through, but reloading now would
    // disturb whichever screen the user has moved on to.
    unit.closed = true;
    reply.resolve();
    await pending;
    expect(deps.navigation.reloadApp).not.toHaveBeenCalled();
  });
});

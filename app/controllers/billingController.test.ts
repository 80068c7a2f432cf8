/*
 * Runs the bill screens' unit against fake services, from opening through checks, preview and save
 * to the reload. billUnit builds a unit whose fakes write their side effects into one log, so a
 * test can compare the order of saving, drawing, printing and reloading; filledUnit goes on to a
 * bill ready for preview. What outlives a unit sits in two places: the app state object, which
 * holds drafts, refused entries and corrections, and the memory store, which holds the notice
 * carried over a reload. Tests of coming back therefore build a second unit on the same object or
 * store.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { INVOICE_REGION, billingController, type BillingDeps } from './billingController';
import type { AppState } from '../appState';
import { config } from '../config';
import { HttpError } from '../service/http';
import type { SavedRecordQuestion } from '../service/endpoints';
import { screenNamed } from '../screens';
import type { Bill, BillLine, BillScreen, ReceivedBill } from '../model/bill';
import type { PartyCheckAnswer, RequiredDetails } from '../model/records/lookups';
import { deferred } from '../testing/recordingTransport';
import { CarriedNotice } from '../service/carriedNotice';
import { memoryStore } from '../testing/memoryStore';
import { itemNameShown } from '../reports/shownValue';
import { emptyBill as emptyBillFor } from '../model/bill';

/**
 * The one item in the default look-ups: a line named "Ring" in any letter case becomes this item,
 * while "Kangan" or "Chain" brings up the add prompt.
 */
const ring = { nameOfProduct: 'Ring', pcs: '2', totalWeight: 8, stockUpdate: [] };
const lookUps: RequiredDetails = { companyList: ['Ram Jewellers'], cityList: ['Agra'], stockList: [ring] };
/**
 * The default answer to a party check, whatever name was asked. Its capitals differ from the typed
 * "ram jewellers", so a test can see the registered name replace the typed one.
 */
const registered: PartyCheckAnswer = { status: true, city: 'Agra', companyName: 'Ram Jewellers' };

/** A bill screen's unit with fake services, wrapped as its page wraps it; `log` records the side effects in order. */
function billUnit(
  screen: BillScreen = 'karigarIn',
  appState: BillingDeps['appState'] = { lastState: undefined },
  store = memoryStore(),
) {
  // The fakes keep hold of this very array, so a test that wants a fresh start must empty it in
  // place rather than swap it for another.
  const log: string[] = [];
  let ids = 0;
  // Made outside the outbox function, so repeated calls of outbox() share one discard mock,
  // whereas keep is a new mock on each call.
  const discarded = vi.fn(async (key: string) => void log.push(`discard ${key}`));
  const deps = {
    screen,
    userFactory: { getRequiredDetails: vi.fn(async () => lookUps) },
    billingService: {
      checkCompanyName: vi.fn(async (_name: string) => registered),
      createBill: vi.fn(async ({ record }: { record: Bill; idempotencyKey: string }): Promise<ReceivedBill> => {
        log.push('createBill');
        // The JSON round trip gives an answer shaped like one that came over the network: a
        // separate object, with dates turned to texts and undefined fields gone. The id comes
        // last, so it wins over one in the record.
        return { ...JSON.parse(JSON.stringify(record)), id: 1 } as ReceivedBill;
      }),
      savedBill: vi.fn(async (_question: SavedRecordQuestion): Promise<ReceivedBill> =>
        Promise.reject(new HttpError(404, { error: 'Nothing was saved under this key' })),
      ),
    },
    printService: { print: vi.fn((region: string) => log.push(`print ${region}`)) },
    navigation: {
      goTo: vi.fn(),
      reloadScreen: vi.fn(() => log.push('reloadScreen')),
      reloadApp: vi.fn(() => log.push('reloadApp')),
      reopenScreen: vi.fn(() => log.push('reopenScreen')),
    },
    outbox: async () => ({ keep: vi.fn(async () => undefined), discard: discarded }),
    appState,
    orientation: { lock: vi.fn() },
    // Months count from 0, so this is 6 April 2016, 23:30 local time. The expected "06/04/2016"
    // and the latest allowed day, 06/04/2017, both follow from it.
    clock: () => new Date(2016, 3, 6, 23, 30),
    // The count goes up before it is used and belongs to one unit, so the first preview of a unit
    // gets "key-1" and the second "key-2".
    randomId: () => `key-${++ids}`,
    config,
    carriedNotice: new CarriedNotice(store),
    flipMenu: vi.fn(() => log.push('flipMenu')),
    // Logged so that a test can prove the screen was drawn between the save and the print.
    rendered: async () => {
      log.push('rendered');
    },
  } satisfies BillingDeps;
  // Methods called on the proxy change the bill through it, as on the page. The cast is needed
  // because the type reactive() gives back lacks the class's private members. Objects read from
  // the unit are proxies too, so compare them with toEqual, not toBe.
  const unit = reactive(new billingController(deps)) as billingController;
  return { unit, deps, log };
}

/** A unit opened with a registered party and one line of 10 g at touch 91.6. */
async function filledUnit(screen: BillScreen = 'karigarIn') {
  const made = billUnit(screen);
  // Opening comes first: it sets the Bill Date to today, without which the preview would stay
  // disabled, and loads the item list.
  await made.unit.open();
  made.unit.bill.companyName = 'ram jewellers';
  await made.unit.checkCompanyExist();
  Object.assign(made.unit.bill.billingList[0]!, { itemName: ring, grossWeight: 10, touch: '91.6' });
  // Object.assign goes round setLine, which would have run the calculations, so they are started
  // by hand here; otherwise the net weight, fine and totals would not follow the 10 g.
  made.unit.changeNetWeight(0);
  return made;
}

describe('opening a bill screen', () => {
  it('opens a refused outbox entry filled from its record, its party checked again, with a line to go on with', async () => {
    const line = { itemName: ring, grossWeight: 10, otherWeight: 0, netWeight: 10, touch: '91.6' };
    const appState: BillingDeps['appState'] = {
      lastState: undefined,
      keptEntry: {
        idempotencyKey: 'refused-1',
        screen: 'karigarIn',
        day: '05/04/2016',
        record: { ...emptyBillFor('karigarIn'), companyName: 'ram jewellers', billingList: [line] },
      },
    };
    const { unit, deps } = billUnit('karigarIn', appState);
    await unit.open();
    // open() first writes today's date, 06/04/2016, and the kept entry then overwrites it with its
    // own day.
    expect(unit.billDateText).toBe('05/04/2016');
    // open() starts this party check without waiting for it. The name is already replaced here
    // because the fakes answer at once.
    expect(unit.bill.companyName).toBe('Ram Jewellers');
    expect(unit.isComapny).toBe(true);
    // The kept line, plus the empty one that reopening adds.
    expect(unit.bill.billingList).toHaveLength(2);
    expect(unit.TotalGrossWT).toBe(10);
    expect(deps.billingService.checkCompanyName).toHaveBeenCalledWith('ram jewellers');
    // The entry is taken out of the app state as it is opened, so a later opening does not fill
    // the form with it again.
    expect(appState.keptEntry).toBeUndefined();
  });

  it.each<[BillScreen, 'in' | 'out']>([
    ['karigarIn', 'in'],
    ['coustomerOut', 'out'],
    ['generalPurchaseBill', 'in'],
  ])('%s starts an empty bill going %s, dated today by the clock, and loads the look-ups', async (screen, way) => {
    const { unit } = billUnit(screen);
    await unit.open();
    expect(unit.bill).toMatchObject({ billType: 'GoldSilver', itemType: 'gold', itemTypeTransaction: way });
    expect(unit.bill.billingList).toHaveLength(1);
    expect(unit.billDateText).toBe('06/04/2016');
    // The look-ups call the items stockList, while the screen's details hold them as itemList.
    expect(unit.details).toEqual({ companyList: ['Ram Jewellers'], cityList: ['Agra'], itemList: [ring] });
    expect(unit.isComapny).toBe(false);
  });

  it('works without the look-ups when they fail', async () => {
    const { unit, deps } = billUnit();
    deps.userFactory.getRequiredDetails.mockRejectedValueOnce(new TypeError('offline'));
    await unit.open();
    expect(unit.details.itemList).toEqual([]);
    // The date is set before the look-ups are asked for, so their failure cannot leave it blank.
    expect(unit.billDateText).toBe('06/04/2016');
  });

  it('adds a line only from the last line', async () => {
    const { unit } = billUnit();
    await unit.open();
    // With one line in the list, position 0 is below the length and adds nothing; position 1
    // equals the length, so a second line is added.
    unit.change(0);
    expect(unit.bill.billingList).toHaveLength(1);
    unit.change(1);
    expect(unit.bill.billingList).toEqual([
      { touch: 100, labour: 'no' },
      { touch: 100, labour: 'no' },
    ]);
  });
});

describe('the party and item checks', () => {
  it('puts the registered name and its city in the bill and enables the preview', async () => {
    const { unit, deps } = await filledUnit();
    expect(deps.billingService.checkCompanyName).toHaveBeenCalledWith('ram jewellers');
    expect(unit.bill).toMatchObject({ companyName: 'Ram Jewellers', city: 'Agra' });
    expect(unit.canPreview).toBe(true);
  });

  it('asks to add an unknown party and keeps the city of the earlier one', async () => {
    const { unit, deps } = await filledUnit();
    // Replaces one answer. The check inside filledUnit has already run with the default, so this
    // one meets the next check, for "Shyam".
    deps.billingService.checkCompanyName.mockResolvedValueOnce({ status: false });
    unit.bill.companyName = 'Shyam';
    await unit.checkCompanyExist();
    expect(unit.isComapny).toBe(false);
    // A check that finds no party returns before it writes the name or the city, so "Agra" is left
    // over from Ram Jewellers.
    expect(unit.bill.city).toBe('Agra');
    expect(unit.prompt).toMatchObject({ open: true, kind: 'party', text: 'Do you want to add Shyam?' });
    expect(unit.canPreview).toBe(false);
  });

  // The columns are the case, the item name put on the line, whether the add prompt opens, and the
  // item name the line holds afterwards. A typed text that matches ends up as the listed item
  // itself, not as text.
  it.each<[string, BillLine['itemName'], boolean, BillLine['itemName']]>([
    ['a picked item of the list', ring, false, ring],
    ['a typed name equal to a listed one', 'Ring', false, ring],
    ['a typed name in other letter case and blanks', ' ring ', false, ring],
    ['a cleared name', '', false, ''],
    ['a typed name the list lacks', 'Kangan', true, 'Kangan'],
    ['a picked item the list no longer has', { nameOfProduct: 'Chain' }, true, { nameOfProduct: 'Chain' }],
  ])('checks %s: prompt %s', async (_case, itemName, prompts, lineItem) => {
    const { unit } = billUnit();
    // Without this the item list would be empty and "Ring" would prompt as well.
    await unit.open();
    unit.bill.billingList[0]!.itemName = itemName;
    unit.checkItemInList(0);
    expect(unit.prompt.open).toBe(prompts);
    expect(unit.bill.billingList[0]!.itemName).toEqual(lineItem);
    if (prompts) {
      expect(unit.prompt).toMatchObject({
        title: 'Item was not added',
        text: `Do you want to add ${itemNameShown(lineItem)}?`,
      });
    }
  });

  it('asks nothing for a line whose name was never typed', async () => {
    const { unit } = billUnit();
    await unit.open();
    unit.checkItemInList(0);
    expect(unit.prompt.open).toBe(false);
  });
});

describe('the preview', () => {
  it('flips the menu, locks portrait, makes the day from the text, drops untouched lines and makes a key', async () => {
    const { unit, deps, log } = await filledUnit();
    // The two calls make three lines: the filled one, one that gets 2 g below, and one left
    // untouched for the preview to drop.
    unit.change(1);
    unit.change(2);
    // A line with a weight but no item name stays, so its grams are not lost.
    Object.assign(unit.bill.billingList[1]!, { grossWeight: 2 });
    // The weight was assigned directly, so the line's net weight and the bill's totals have to be
    // brought up to date before the preview.
    unit.changeNetWeight(1);
    unit.billDateText = '1/4/16';
    unit.submitBill();
    // The menu flip alone is logged: a preview neither saves nor prints.
    expect(log).toEqual(['flipMenu']);
    expect(deps.orientation.lock).toHaveBeenCalledWith('portrait');
    expect(unit.isSubmit).toBe(true);
    expect(unit.bill.billingDate).toEqual(new Date(2016, 3, 1));
    expect(unit.bill.billingList.map((line) => line.grossWeight)).toEqual([10, 2]);
    // 10 g at touch 91.6 gives 9.16, and 2 g at the new line's default touch of 100 gives 2,
    // together 11.16. It is written as the sum itself because toBe allows no rounding difference.
    expect(unit.bill.totalWeight).toBe((10 * 91.6) / 100 + (2 * 100) / 100);
    expect(unit.idempotencyKey).toBe('key-1');
  });

  it.each([
    ['a cleared Bill Date', '', 'Write the date as dd/mm/yyyy'],
    ['a date with "-" separators', '06-04-2016', 'Write the date as dd/mm/yyyy'],
    ['a day not in the calendar', '31/02/2016', 'Write the date as dd/mm/yyyy'],
    // The clock reads 6 April 2016.
    ['a day after a year from today', '07/04/2017', 'Write a date from 01/04/2000 to 06/04/2017'],
  ])('stays on the entry form with %s, saying what to write', async (_case, text, hint) => {
    const { unit, deps } = await filledUnit();
    // Checked first with today's date, so the hint below is known to come from the text under
    // test.
    expect(unit.dateHint).toBeUndefined();
    unit.billDateText = text;
    expect(unit.dateHint).toBe(hint);
    expect(unit.canPreview).toBe(false);
    // submitBill tests canPreview itself, so calling it past a disabled button changes nothing. It
    // returns before its first side effect, which is why the menu must not have flipped.
    unit.submitBill();
    expect(unit.isSubmit).toBe(false);
    expect(deps.flipMenu).not.toHaveBeenCalled();
  });

  it.each([
    ['Touch', (bill: Bill) => (bill.billingList[0]!.touch = '91,600')],
    ['Rate', (bill: Bill) => (bill.gramRate = '60,0000')],
    ['Cash Credited', (bill: Bill) => (bill.cashPaid = '1,00,0')],
    ['Discount', (bill: Bill) => (bill.discount = 'ten')],
  ])('waits for a %s that reads as typed', async (_case, mistype) => {
    const { unit } = await filledUnit();
    // Writes the bill directly and runs no calculation. That is enough, since canPreview reads the
    // typed texts afresh on each access.
    mistype(unit.bill);
    expect(unit.canPreview).toBe(false);
  });

  it('goes back to editing with one more, empty line, and the next preview is a new save', async () => {
    const { unit } = await filledUnit();
    unit.submitBill();
    unit.editBill();
    expect(unit.isSubmit).toBe(false);
    expect(unit.bill.billingList).toHaveLength(2);
    expect(unit.bill.billingList[1]).toMatchObject({ touch: 100, labour: 'no' });
    // Editing drops the key, because the changed bill must not be taken for the save of the
    // earlier preview.
    expect(unit.idempotencyKey).toBeUndefined();
    unit.billDateText = '07/04/2016';
    unit.submitBill();
    // The empty line that "Edit Bill" added was left untouched, so the second preview removes it:
    // two lines become one.
    expect(unit.bill.billingList).toHaveLength(1);
    expect(unit.bill.billingDate).toEqual(new Date(2016, 3, 7));
    expect(unit.idempotencyKey).toBe('key-2');
  });

  it('on General Purchase shows the "Oops!" notice instead of a preview for a bill without items', async () => {
    const { unit } = billUnit('generalPurchaseBill');
    await unit.open();
    unit.bill.companyName = 'Ram Jewellers';
    await unit.checkCompanyExist();
    // The first line's item name decides the button: nothing typed gives "needItem", the single
    // letter "B" gives none, and "Bangle" lets the preview through, though the look-ups do not
    // list it.
    expect(unit.previewButton).toBe('needItem');
    unit.submitBill();
    expect(unit.isSubmit).toBe(false);
    unit.needItem();
    expect(unit.needItemNotice).toBe(true);
    unit.bill.billingList[0]!.itemName = 'B';
    expect(unit.previewButton).toBe('none');
    unit.bill.billingList[0]!.itemName = 'Bangle';
    unit.bill.billingList[0]!.grossWeight = 10;
    unit.submitBill();
    expect(unit.isSubmit).toBe(true);
  });

  it('prints the invoice region alone on "Print" and saves nothing', async () => {
    const { unit, deps } = await filledUnit();
    unit.submitBill();
    unit.print();
    expect(deps.printService.print).toHaveBeenCalledExactlyOnceWith(INVOICE_REGION);
    expect(deps.billingService.createBill).not.toHaveBeenCalled();
  });
});

describe('"Submit Bill"', () => {
  it('posts the bill under the preview key, then prints the invoice region and reloads the app', async () => {
    const { unit, deps, log } = await filledUnit();
    unit.submitBill();
    // Drops the preview's flipMenu entry, so the log below can be compared whole.
    log.length = 0;
    await unit.saveAndPrint();
    // The controller sends a copy of the bill, so this compares contents, not the same object.
    expect(deps.billingService.createBill).toHaveBeenCalledWith({ record: unit.bill, idempotencyKey: 'key-1' });
    // The invoice is drawn again with the answer's number before it prints.
    expect(log).toEqual(['createBill', 'rendered', 'print content', 'reloadApp']);
    expect(unit.savedBill).toMatchObject({ id: 1, companyName: 'Ram Jewellers' });
    // Nothing can be sent again before the reload.
    expect(unit.saving).toBe(true);
  });

  it('leaves "Saved" and the bill for the screen the app reloads on, which shows it once', async () => {
    // One store for all three units plays the part of the storage that survives the reload. Their
    // app states are separate objects, so the notice can pass through the store alone.
    const store = memoryStore();
    const { unit } = billUnit('coustomerOut', { lastState: undefined }, store);
    await unit.open();
    // The fake check answers "Ram Jewellers" to any name, which is why the notice below names that
    // party and not this one.
    unit.bill.companyName = 'Sharma Jewellers';
    await unit.checkCompanyExist();
    Object.assign(unit.bill.billingList[0]!, { itemName: ring, grossWeight: 10, touch: '91.6' });
    unit.changeNetWeight(0);
    // typeBill runs the money calculations for its field, so Cash To Pay is worked out by the time
    // the rate is typed.
    unit.typeBill('creditedGrams', '3');
    unit.typeBill('gramRate', '30000');
    unit.submitBill();
    await unit.saveAndPrint();
    // The unit that saved shows no text itself; the message is left for the next opening.
    expect(unit.notice.text).toBe('');

    const fresh = billUnit('coustomerOut', { lastState: undefined }, store).unit;
    await fresh.open();
    // Cash To Pay: 3 g settled at 30000 per 10 g, (3 * 30000) / 10.
    expect(fresh.notice).toMatchObject({
      text: 'Saved: Customer(Out) bill for Ram Jewellers, 9,000.00',
      failed: false,
    });
    // The second opening took the notice out of the store, so a third finds nothing.
    const again = billUnit('coustomerOut', { lastState: undefined }, store).unit;
    await again.open();
    expect(again.notice.text).toBe('');
  });

  it('sends one post for two taps while the first is under way', async () => {
    const { unit, deps } = await filledUnit();
    // Holds the first save open, so that the second tap falls while it is under way.
    const answer = deferred<ReceivedBill>();
    deps.billingService.createBill.mockReturnValueOnce(answer.promise);
    unit.submitBill();
    const first = unit.saveAndPrint();
    // Returns at once, because the first call set the saving flag before it began to wait.
    await unit.saveAndPrint();
    answer.resolve({ id: 1 });
    await first;
    expect(deps.billingService.createBill).toHaveBeenCalledOnce();
  });

  it('keeps the preview on a refusal, says why, and retries under the same key', async () => {
    const { unit, deps, log } = await filledUnit();
    // Refuses one post; the retry falls back to the fake that saves.
    deps.billingService.createBill.mockRejectedValueOnce(new HttpError(400, { error: 'body/city is too long' }));
    unit.submitBill();
    await unit.saveAndPrint();
    // The saving flag has to be cleared after a refusal, or the retry would be turned away as a
    // second tap.
    expect(unit).toMatchObject({ isSubmit: true, saving: false });
    expect(unit.notice).toMatchObject({ text: 'Not saved: body/city is too long', failed: true });
    expect(log).not.toContain('reloadApp');
    await unit.saveAndPrint();
    // The key made at the preview is kept through the refusal, so the server can recognise both
    // posts as the same save.
    expect(deps.billingService.createBill.mock.calls.map(([call]) => call.idempotencyKey)).toEqual(['key-1', 'key-1']);
    expect(log.slice(-2)).toEqual(['print content', 'reloadApp']);
  });

  it('neither prints nor reloads when the screen was left before the answer', async () => {
    const { unit, deps, log } = await filledUnit();
    const answer = deferred<ReceivedBill>();
    deps.billingService.createBill.mockReturnValueOnce(answer.promise);
    unit.submitBill();
    const saving = unit.saveAndPrint();
    // Set while the answer is still awaited. The controller looks at this flag after the save and
    // again after drawing, before it prints.
    unit.closed = true;
    answer.resolve({ id: 1 });
    await saving;
    expect(log).not.toContain('print content');
    expect(log).not.toContain('reloadApp');
  });
});

describe('typed entries that leaving would drop', () => {
  it.each<[string, (unit: billingController) => void | Promise<void>, boolean]>([
    ['a freshly opened bill', () => undefined, false],
    ['an added empty line', (unit) => unit.change(1), false],
    ['a typed party', (unit) => void (unit.bill.companyName = 'Ram'), true],
    ['another Bill Date', (unit) => void (unit.billDateText = '05/04/2016'), true],
    [
      'a weight typed and cleared again',
      (unit) => {
        unit.setLine(0, 'grossWeight', 10);
        // An undefined value deletes the field instead of storing it, so the entries compare equal
        // to those of an empty bill again.
        unit.setLine(0, 'grossWeight', undefined);
      },
      false,
    ],
    [
      'a bill saved',
      async (unit) => {
        unit.bill.companyName = 'Ram Jewellers';
        await unit.checkCompanyExist();
        Object.assign(unit.bill.billingList[0]!, { grossWeight: 10, touch: '91.6' });
        unit.submitBill();
        await unit.saveAndPrint();
      },
      false,
    ],
    [
      'a bill waiting while its party is registered',
      (unit) => {
        // The prompt is opened by hand, with no party check. Accepting it puts a copy of the bill
        // into the app state, so leaving the screen loses nothing.
        unit.bill.companyName = 'New Party';
        unit.prompt.ask('party', 'New Party');
        unit.acceptPrompt();
      },
      false,
    ],
  ])('%s holds unsaved entries: %s', async (_case, act, holds) => {
    const { unit } = billUnit();
    await unit.open();
    await act(unit);
    expect(unit.holdsUnsavedEntries()).toBe(holds);
    expect(unit.discardQuestion).toBe('Discard this bill?');
  });
});

describe('removing lines and "Clear"', () => {
  it('keeps the party and the Bill Date when the only line goes', async () => {
    const { unit } = await filledUnit();
    unit.billDateText = '05/04/2016';
    unit.removeBilling(0);
    expect(unit.bill).toMatchObject({ companyName: 'Ram Jewellers', city: 'Agra', billingList: [{ touch: 100 }] });
    // Checked separately because toMatchObject ignores extra fields and would pass if the old
    // weight were still on the line.
    expect(unit.bill.billingList[0]?.grossWeight).toBeUndefined();
    expect(unit.billDateText).toBe('05/04/2016');
    expect(unit.isComapny).toBe(true);
  });

  it('opens the screen afresh on "Clear"', async () => {
    const { unit, log } = await filledUnit();
    unit.clear();
    expect(log).toContain('reloadScreen');
  });
});

describe('the bill in progress and the add prompts', () => {
  /** Fills a bill, answers "Yes, Add" to a prompt and opens a new unit of the screen as the return does. */
  async function goAndComeBack(kind: 'party' | 'item', registeredThing: AppState['registered']) {
    // Shared by the unit that leaves and the unit that comes back; the draft travels in this
    // object.
    const appState: BillingDeps['appState'] = { lastState: undefined };
    const first = billUnit('coustomerOut', appState);
    await first.unit.open();
    first.unit.bill.companyName = 'Ram Jewellers';
    first.unit.bill.gramRate = '3000';
    first.unit.billDateText = '05/04/2016';
    first.unit.change(1);
    // The unknown item goes on the second line, so the return has to find the line that was asked
    // about and not simply the first.
    Object.assign(first.unit.bill.billingList[1]!, { itemName: 'Kangan', grossWeight: 12 });
    first.unit.changeNetWeight(1);
    // For "party" the check fails once, which opens the party prompt. For "item" the party passes,
    // and that result is kept in the draft.
    if (kind === 'party') first.deps.billingService.checkCompanyName.mockResolvedValueOnce({ status: false });
    await first.unit.checkCompanyExist();
    if (kind === 'item') first.unit.checkItemInList(1);
    first.unit.acceptPrompt();
    expect(appState.lastState).toBe(screenNamed('coustomerOut'));
    expect(first.deps.navigation.goTo).toHaveBeenCalledWith(kind === 'party' ? 'openingBalance' : 'addStock');
    first.unit.closed = true;
    // What the registering screen does on its save.
    appState.registered = registeredThing;
    // Handed back unopened, so that a test can first set the answers its opening will get.
    const back = billUnit('coustomerOut', appState);
    return { back, appState };
  }

  it('comes back with the party as registered, checked again', async () => {
    const { back, appState } = await goAndComeBack('party', { kind: 'party', companyName: 'Ram Jewellers & Sons' });
    back.deps.billingService.checkCompanyName.mockResolvedValueOnce({
      status: true,
      city: 'Agra',
      companyName: 'Ram Jewellers & Sons',
    });
    await back.unit.open();
    // open() does not wait for the check of the party that came back, so the test waits until it
    // has finished.
    await vi.waitFor(() => expect(back.unit.isComapny).toBe(true));
    expect(back.deps.billingService.checkCompanyName).toHaveBeenCalledWith('Ram Jewellers & Sons');
    expect(back.unit.bill).toMatchObject({ companyName: 'Ram Jewellers & Sons', city: 'Agra', gramRate: '3000' });
    expect(back.unit.bill.billingList[1]).toMatchObject({ itemName: 'Kangan', grossWeight: 12, netWeight: 12 });
    expect(back.unit.billDateText).toBe('05/04/2016');
    expect(back.deps.userFactory.getRequiredDetails).toHaveBeenCalled();
    // Both are cleared by the return, so the next opening of the screen starts with an empty bill.
    expect(appState).toMatchObject({ billDraft: undefined, registered: undefined });
  });

  it('comes back with the item as the look-up lists it on its line, so the check passes', async () => {
    const kangan = { nameOfProduct: 'Kangan', pcs: '1', totalWeight: 12, stockUpdate: [] };
    // Registered as "kangan " and listed as "Kangan": the two must be matched despite letter case
    // and blanks, and the line then takes the listed item.
    const { back } = await goAndComeBack('item', { kind: 'item', item: { nameOfProduct: 'kangan ' } });
    back.deps.userFactory.getRequiredDetails.mockResolvedValueOnce({ ...lookUps, stockList: [ring, kangan] });
    await back.unit.open();
    // 12 g at the default touch of 100 gives a fine weight of 12.
    expect(back.unit.bill.billingList[1]).toMatchObject({ itemName: kangan, grossWeight: 12, fine: 12 });
    expect(back.unit.bill.totalWeight).toBe(12);
    // Taken from the draft, since the party was checked before the item was asked about; the
    // return does not check it again.
    expect(back.unit.isComapny).toBe(true);
    back.unit.checkItemInList(1);
    expect(back.unit.prompt.open).toBe(false);
  });

  it.each<[string, AppState['registered']]>([
    ['nothing was registered (the side menu)', undefined],
    ['a party came back to a bill that waited for an item', { kind: 'party', companyName: 'Ram' }],
  ])('opens afresh when %s', async (_case, registeredThing) => {
    // Both cases leave a draft waiting for an item, so neither an empty return nor a registered
    // party fits it, and the draft is dropped instead of restored.
    const { back, appState } = await goAndComeBack('item', registeredThing);
    await back.unit.open();
    expect(back.unit.bill.billingList).toHaveLength(1);
    expect(back.unit.bill.companyName).toBeUndefined();
    expect(appState.billDraft).toBeUndefined();
  });
});

describe('a correction', () => {
  // The stored total of 1 does not fit the line, so a total of 9.16 after opening proves it was
  // worked out again. 18:30 UTC on 4 April is midnight of 5 April at UTC+05:30, the day the Bill
  // Date is expected to show.
  const saved = {
    id: 7,
    billNo: 'KI/2016-17/0007',
    billType: 'GoldSilver',
    companyName: 'Ram Jewellers',
    billingDate: '2016-04-04T18:30:00.000Z',
    itemType: 'gold',
    itemTypeTransaction: 'in',
    billingList: [{ itemName: 'Ring', grossWeight: 10, touch: '91.6', labour: 'no' }],
    totalWeight: 1,
  };

  it('opens its own screen filled from the saved bill, worked out again, and posts it naming the one it replaces', async () => {
    const { unit, deps } = billUnit('karigarIn', {
      lastState: undefined,
      correction: { screen: 'karigarIn', record: saved },
    });
    await unit.open();
    // Taken out on opening, so the next opening does not start the same correction again.
    expect(deps.appState.correction).toBeUndefined();
    expect(unit.billDateText).toBe('05/04/2016');
    // The saved line has no net weight or fine; both are worked out on opening, the fine as 10 ×
    // 91.6 / 100 = 9.16.
    expect(unit.bill.billingList[0]).toMatchObject({ netWeight: 10, fine: 9.16 });
    expect(unit.bill.totalWeight).toBe(9.16);
    expect(unit.isComapny).toBe(true);
    unit.submitBill();
    await unit.saveAndPrint();
    expect(deps.billingService.createBill.mock.calls[0]![0].record).toMatchObject({
      replaces: 7,
      companyName: 'Ram Jewellers',
    });
  });

  it('is dropped by another screen, which opens empty', async () => {
    // The correction names another screen than the one opened below.
    const appState = { lastState: undefined, correction: { screen: 'coustomerOut', record: saved } };
    const { unit } = billUnit('karigarIn', appState);
    await unit.open();
    // The last value shows that the correction is removed from the app state even though this
    // screen could not use it, so it cannot turn up later on its own screen.
    expect([unit.bill.replaces, unit.bill.companyName, appState.correction]).toEqual([undefined, undefined, undefined]);
  });
});

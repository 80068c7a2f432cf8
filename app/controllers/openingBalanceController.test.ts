/*
 * Runs the opening balance form's controller against in-memory fakes, from opening and loading
 * through changes of party kind to saving. A test builds its own controller, writes to `record` as
 * the form fields would, calls the method behind a button and then reads the record, the notice or
 * the fakes. Answers to the list and load requests stay pending until the test settles them, so it
 * can act while a request is under way. `appState.lastState` decides how a successful save ends:
 * with a screen there the controller goes back to it, otherwise the form stays open with a notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { openingBalanceController } from './openingBalanceController';
import { screenNamed, type ScreenState } from '../screens';
import type { OpeningBalanceRecord, ReceivedOpeningBalance } from '../model/records/openingBalance';
import type { RequiredDetails } from '../model/records/lookups';
import { deferred } from '../testing/recordingTransport';
import { HttpError } from '../service/http';
import type { AppState } from '../appState';
import type { OfferedSave } from './shared/outboxSender';

/**
 * `stored` and `details` are returned unsettled, and a test that awaits `open()` or
 * `getOpeningBalance()` must settle the matching one first or it hangs. `lastState` fills the
 * return slot; `outboxWorks` set to false makes the tablet refuse to keep a save.
 */
function openingBalanceUnit(lastState?: ScreenState, outboxWorks = true) {
  const kept: OfferedSave[] = [];
  const stored = deferred<ReceivedOpeningBalance | undefined>();
  const details = deferred<RequiredDetails>();
  const deps = {
    userFactory: { getRequiredDetails: vi.fn(() => details.promise) },
    openingBalanceService: {
      getOpeningBalance: vi.fn(() => stored.promise),
      saveOpeningBalance: vi.fn(async (_record: OpeningBalanceRecord) => undefined),
    },
    appState: { lastState } as Pick<AppState, 'lastState' | 'addAsked' | 'registered'>,
    navigation: { goTo: vi.fn(), reloadScreen: vi.fn() },
    kept,
    outbox: async () => ({
      keep: async (save: OfferedSave) => {
        // Thrown inside `keep`, so the controller has already got its outbox when it fails.
        // `keptOnTablet` catches this and answers false, which turns the save into a "Not saved"
        // notice instead of an unhandled rejection.
        if (!outboxWorks) throw new Error('IndexedDB is not available');
        kept.push(save);
      },
    }),
    carried: [] as Array<[string, string]>,
    carriedNotice: {
      leave(screen: string, text: string) {
        // Reads `deps` from inside its own initializer, which works because `leave` runs only
        // after the constant has been assigned.
        deps.carried.push([screen, text]);
      },
    },
    // A fixed key lets a test compare the whole kept save with a literal.
    randomId: () => 'key-1',
  };
  // The proxy is what a component would work on, so changes made through `unit` take the same path
  // as on screen. The cast gives back the class type, which the type returned by `reactive` no
  // longer matches because of the private members.
  const unit = reactive(new openingBalanceController(deps)) as openingBalanceController;
  return { unit, deps, stored, details };
}

describe('opening balance', () => {
  it('opens with an empty record of its kind and the party and city lists', async () => {
    const { unit, details } = openingBalanceUnit();
    const opening = unit.open();
    // Checked before the lists arrive: `open()` prepares the record before its first await, so the
    // form is usable while the request is pending.
    expect(unit.record).toEqual({ billType: 'OpeningBalance' });
    details.resolve({ companyList: ['Ram'], cityList: ['Agra'], stockList: [] });
    await opening;
    // The answer also carries a `stockList`, which must not end up among this form's details.
    expect(unit.details).toEqual({ companyList: ['Ram'], cityList: ['Agra'] });
  });

  it('starts with the party name an add-party prompt asked about, once', async () => {
    const { unit, deps, details } = openingBalanceUnit(screenNamed('fineMetalIssueKarigar'));
    deps.appState.addAsked = { registerAt: 'openingBalance', name: 'Sharma Jewellers' };
    details.resolve({ companyList: [], cityList: [], stockList: [] });
    await unit.open();
    expect(unit.record).toEqual({ billType: 'OpeningBalance', companyName: 'Sharma Jewellers' });
    const again = openingBalanceUnit(screenNamed('fineMetalIssueKarigar'));
    // Hands the second controller whatever the first left in the slot. The first `open()` has
    // taken the name out, so the second must start without one; a name left behind would fill in
    // every later opening.
    again.deps.appState.addAsked = deps.appState.addAsked;
    again.details.resolve({ companyList: [], cityList: [], stockList: [] });
    await again.unit.open();
    expect(again.unit.record).toEqual({ billType: 'OpeningBalance' });
  });

  it('keeps working without suggestions when the lists fail', async () => {
    const { unit, details } = openingBalanceUnit();
    // `open()` swallows this rejection, so awaiting it below must not throw and the details keep
    // their empty lists.
    details.reject(new Error('offline'));
    await unit.open();
    expect(unit.details).toEqual({ companyList: [], cityList: [] });
  });

  it('puts a karigar on the credit side and a customer on the debit side, emptying the amounts', () => {
    const { unit } = openingBalanceUnit();
    unit.record.grahak = 'karigar';
    unit.changeGrahak();
    // No amounts are held yet, so there is nothing to lose and the sides are set without asking.
    expect(unit.kindAsked).toBe(false);
    expect(unit.record).toMatchObject({
      goldOption: 'credit',
      silverOption: 'credit',
      rupeeOption: 'credit',
      metalRemaining: '',
      silverRemaining: '',
      cashPaid: '',
    });
    // The first change left the amounts as empty strings. Those do not count as balances, so this
    // second change goes through without a question as well.
    unit.record.grahak = 'customer';
    unit.changeGrahak();
    expect(unit.record).toMatchObject({ goldOption: 'debit', silverOption: 'debit', rupeeOption: 'debit' });
  });

  it('asks before another kind empties the balances of a loaded party, and keeps them on "Keep balances"', async () => {
    const { unit, stored } = openingBalanceUnit();
    unit.record.companyName = 'Ram';
    const loading = unit.getOpeningBalance();
    const loaded = { companyName: 'Ram', city: 'Agra', grahak: 'karigar', goldOption: 'credit', metalRemaining: 12.5 };
    // The controller takes the answered object itself as its record and edits it in place.
    // Answering with a copy keeps `loaded` as it was, to compare with later.
    stored.resolve({ ...loaded } as ReceivedOpeningBalance);
    await loading;
    // The new kind is written before `changeGrahak()` is called, as by a bound field. By then the
    // old kind survives only in `kindBefore`, which the load set to 'karigar', and
    // `keepBalances()` restores it from there.
    unit.record.grahak = 'customer';
    unit.changeGrahak();
    expect(unit.kindAsked).toBe(true);
    unit.keepBalances();
    expect(unit.kindAsked).toBe(false);
    expect(unit.record).toEqual(loaded);

    unit.record.grahak = 'customer';
    unit.changeGrahak();
    // Confirming takes the path the first change was spared: the sides follow the customer to
    // debit and the 12.5 is emptied.
    unit.confirmKind();
    expect(unit.record).toMatchObject({ grahak: 'customer', goldOption: 'debit', metalRemaining: '' });
  });

  it('saves no amount whose side is "Select", and saves it once a side is chosen', async () => {
    const { unit, deps } = openingBalanceUnit();
    Object.assign(unit.record, { companyName: 'Ram', city: 'Agra', grahak: 'karigar', cashPaid: 60000 });
    // Only the rupee amount is filled, so only its side counts as missing, although the gold and
    // silver sides were never chosen either. A side matters once there is an amount to put on it.
    unit.record.rupeeOption = '';
    expect(unit.sidesMissing).toEqual(['rupeeOption']);
    await unit.submitOpeningBalance();
    expect(deps.openingBalanceService.saveOpeningBalance).not.toHaveBeenCalled();
    unit.record.rupeeOption = 'credit';
    expect(unit.sidesMissing).toEqual([]);
    await unit.submitOpeningBalance();
    expect(deps.openingBalanceService.saveOpeningBalance).toHaveBeenCalledOnce();
  });

  it('replaces the whole form with a stored record, fields typed meanwhile included', async () => {
    const { unit, deps, stored } = openingBalanceUnit();
    unit.record.companyName = 'Ram';
    const loading = unit.getOpeningBalance();
    // Typed after the request went out. The answer replaces the record object as a whole, so this
    // city gives way to 'Agra', and even the `billType` becomes the stored 'Old'.
    unit.record.city = 'typed meanwhile';
    const record = {
      id: 7,
      companyName: 'Ram',
      city: 'Agra',
      grahak: 'karigar' as const,
      billType: 'Old',
      metalRemaining: 12.5,
    };
    stored.resolve(record);
    await loading;
    expect(deps.openingBalanceService.getOpeningBalance).toHaveBeenCalledWith('Ram');
    expect(unit.record).toEqual(record);
  });

  // Each case gets the pending answer as an argument because the controller and its fakes are
  // built inside the test. An undefined answer skips the replacement and a rejection is caught, so
  // both must leave the typed record alone.
  it.each([
    ['an empty answer', (s: ReturnType<typeof openingBalanceUnit>['stored']) => s.resolve(undefined)],
    ['a failed request', (s: ReturnType<typeof openingBalanceUnit>['stored']) => s.reject(new Error('offline'))],
  ])('leaves the form as typed after %s', async (_case, settle) => {
    const { unit, stored } = openingBalanceUnit();
    Object.assign(unit.record, { companyName: 'New Party', city: 'Agra' });
    const loading = unit.getOpeningBalance();
    settle(stored);
    await loading;
    expect(unit.record).toEqual({ billType: 'OpeningBalance', companyName: 'New Party', city: 'Agra' });
  });

  it('stays with its values after a save with an empty return slot, and a second save sends the same record', async () => {
    const { unit, deps } = openingBalanceUnit();
    const typed = { companyName: 'Ram', city: 'Agra', grahak: 'karigar', goldOption: 'credit', metalRemaining: 12.5 };
    Object.assign(unit.record, typed);
    await unit.submitOpeningBalance();
    await unit.submitOpeningBalance();
    const sent = deps.openingBalanceService.saveOpeningBalance.mock.calls.map(([record]) => JSON.stringify(record));
    // Comparing with a list of two also proves that the first save did not block the second.
    expect(sent).toEqual([sent[0], sent[0]]);
    expect(JSON.parse(sent[0])).toEqual({ billType: 'OpeningBalance', ...typed });
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
    expect(unit.record.companyName).toBe('Ram');
  });

  it('goes back to the asking screen after a save, and not after a failed one', async () => {
    const asking = screenNamed('karigarIn')!;
    const { unit, deps } = openingBalanceUnit(asking);
    // Rejects the first call only; the next one falls back to the fake's normal success. The
    // record is still empty here and is sent all the same, since submitting checks for pending
    // loads and missing sides but not for the names.
    deps.openingBalanceService.saveOpeningBalance.mockRejectedValueOnce(
      new HttpError(400, { error: 'body/city must be a text' }),
    );
    await unit.submitOpeningBalance();
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
    // Changed between the two attempts, so the name handed to the asking screen must be the one in
    // the record at the successful save.
    unit.record.companyName = 'Ram Jewellers';
    await unit.submitOpeningBalance();
    expect(deps.navigation.goTo).toHaveBeenCalledWith(asking);
    // The slot is not cleared by the save.
    expect(deps.appState.lastState).toBe(asking);
    // The asking screen takes up the party by the name saved.
    expect(deps.appState.registered).toEqual({ kind: 'party', companyName: 'Ram Jewellers' });
    // Saved on the server: the asking screen has nothing to say about it.
    expect(deps.carried).toEqual([]);
  });

  // An `HttpError` is an answer from the server, so its own text is shown and the outbox is not
  // tried. A `TypeError` from a fetch counts as no connection: the outbox is tried, fails here,
  // and the general text appears.
  it.each([
    [
      'refused by the server',
      new HttpError(500, { error: 'Internal server error' }),
      'Not saved: Internal server error',
    ],
    [
      'lost to a dropped connection, with no outbox to keep it',
      new TypeError('Failed to fetch'),
      'Not saved: no connection, try again',
    ],
  ])('says why a save %s failed and keeps the form, and says "Saved" when one works', async (_case, error, text) => {
    const { unit, deps } = openingBalanceUnit(undefined, false);
    Object.assign(unit.record, { companyName: 'Ram', city: 'Agra', grahak: 'karigar' });
    deps.openingBalanceService.saveOpeningBalance.mockRejectedValueOnce(error);
    await unit.submitOpeningBalance();
    expect(unit.notice).toMatchObject({ text, failed: true });
    expect(unit.record).toEqual({ billType: 'OpeningBalance', companyName: 'Ram', city: 'Agra', grahak: 'karigar' });
    // The rejection was for one call, so this retry succeeds, and its notice must replace the
    // failed one.
    await unit.submitOpeningBalance();
    expect(unit.notice).toMatchObject({ text: 'Saved', failed: false });
  });

  it.each([
    ['stays on the form', undefined],
    ['goes back to the asking screen with the party', screenNamed('karigarIn')!],
  ])('keeps a registration that found no server on the tablet, and %s as after a save', async (_case, asking) => {
    const { unit, deps } = openingBalanceUnit(asking);
    Object.assign(unit.record, { companyName: 'Ram', city: 'Agra', grahak: 'karigar' });
    deps.openingBalanceService.saveOpeningBalance.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await unit.submitOpeningBalance();
    expect(deps.kept).toEqual([
      {
        idempotencyKey: 'key-1',
        endpoint: 'saveopeningbalance',
        screen: 'openingBalance',
        day: '',
        record: { billType: 'OpeningBalance', companyName: 'Ram', city: 'Agra', grahak: 'karigar' },
      },
    ]);
    // A save kept on the tablet counts as saved: the controller moves its snapshot forward just as
    // after an answer from the server, so leaving the form raises no question.
    expect(unit.holdsUnsavedEntries()).toBe(false);
    if (asking) {
      expect(deps.navigation.goTo).toHaveBeenCalledWith(asking);
      // The asking screen says so as it opens again, since this form is gone by then.
      expect(deps.carried).toEqual([[asking.name, 'Saved on this tablet: waiting to send']]);
    } else {
      expect(unit.notice).toMatchObject({ text: 'Saved on this tablet: waiting to send', failed: false });
      expect(deps.carried).toEqual([]);
    }
  });

  it('leaves no word for the asking screen when the form was left before the registration was kept', async () => {
    const { unit, deps } = openingBalanceUnit(screenNamed('karigarIn'));
    Object.assign(unit.record, { companyName: 'Ram', city: 'Agra', grahak: 'karigar' });
    deps.openingBalanceService.saveOpeningBalance.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const saving = unit.submitOpeningBalance();
    // `submitOpeningBalance()` has run up to its first await and the rejection is not handled yet.
    // Closing the form at this point means the registration is still kept, but the notice and the
    // return to the asking screen are left out.
    unit.closed = true;
    await saving;
    expect(deps.kept).toHaveLength(1);
    expect(deps.carried).toEqual([]);
    expect(deps.navigation.goTo).not.toHaveBeenCalled();
  });

  // Only a missing connection leads to the outbox. A refused record would be refused again when
  // sent later, so it stays on the form to be corrected.
  it('keeps nothing on the tablet after an answer that refused the save', async () => {
    const { unit, deps } = openingBalanceUnit();
    Object.assign(unit.record, { companyName: 'Ram', city: 'Agra', grahak: 'karigar' });
    deps.openingBalanceService.saveOpeningBalance.mockRejectedValueOnce(new HttpError(400, { error: 'body/city' }));
    await unit.submitOpeningBalance();
    expect(deps.kept).toEqual([]);
  });

  it('sends no save while a stored record is still loading, since its answer would replace the form', async () => {
    const { unit, deps, stored } = openingBalanceUnit();
    Object.assign(unit.record, { companyName: 'Ram', city: 'Agra', grahak: 'karigar' });
    const loading = unit.getOpeningBalance();
    expect(unit.loading).toBe(1);
    await unit.submitOpeningBalance();
    expect(deps.openingBalanceService.saveOpeningBalance).not.toHaveBeenCalled();
    // City and kind differ from what was typed, so the save below shows which record went out. It
    // must be this one whole, without the `billType` of the replaced form.
    stored.resolve({ companyName: 'Ram', city: 'Pune', grahak: 'customer' });
    await loading;
    expect(unit.loading).toBe(0);
    await unit.submitOpeningBalance();
    expect(deps.openingBalanceService.saveOpeningBalance).toHaveBeenCalledWith({
      companyName: 'Ram',
      city: 'Pune',
      grahak: 'customer',
    });
  });

  // Blank covers more than plain spaces: a tab and a non-breaking space look empty on screen and
  // must count as empty, as must a field that was never set.
  it.each([
    ['both filled', 'Ram', 'Agra', true],
    ['a blank name', '   ', 'Agra', false],
    ['a city of a tab and a non-breaking space', 'Ram', '\t\u00a0', false],
    ['no city', 'Ram', undefined, false],
  ])('counts Company Name and City as filled with %s', (_case, companyName, city, filled) => {
    const { unit } = openingBalanceUnit();
    Object.assign(unit.record, { companyName, city });
    expect(unit.namesFilled).toBe(filled);
  });

  it('holds unsaved entries only while the form differs from what was opened, loaded or saved', async () => {
    const { unit, stored } = openingBalanceUnit();
    expect(unit.holdsUnsavedEntries()).toBe(false);
    unit.record.companyName = 'Ram';
    expect(unit.holdsUnsavedEntries()).toBe(true);
    // The typed name makes the form differ from its snapshot. Loading replaces both record and
    // snapshot, so the form counts as unchanged again, and the later edit from 12.5 to 13 is
    // measured against the loaded values.
    const loading = unit.getOpeningBalance();
    stored.resolve({ companyName: 'Ram', city: 'Agra', grahak: 'karigar', goldOption: 'credit', metalRemaining: 12.5 });
    await loading;
    expect(unit.holdsUnsavedEntries()).toBe(false);
    unit.record.metalRemaining = 13;
    expect(unit.holdsUnsavedEntries()).toBe(true);
    await unit.submitOpeningBalance();
    expect(unit.holdsUnsavedEntries()).toBe(false);
    expect(unit.discardQuestion).toBe('Discard this entry?');
  });

  it('reloads the screen on "Clear"', () => {
    const { unit, deps } = openingBalanceUnit();
    // The controller does not empty the record itself; a fresh form comes from the screen being
    // reloaded.
    unit.clear();
    expect(deps.navigation.reloadScreen).toHaveBeenCalled();
  });
});

/*
 * Drives the accounts screen's logic without a page: a ledger loaded for one party, a summary of
 * all parties, and the single record opened from a ledger. Each test builds the unit over faked
 * services through `screen`, calls the methods a tap would call, and reads the outcome from
 * `shown`, the unit's data and the recorded calls. Several tests hold replies back with
 * `deferred`, to fix the order in which answers arrive relative to each other and to "Cancel". The
 * shared records add up to one balance, 15 g owed, which the expected totals repeat as `-5 - 10`.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { accountController, ledgerRegion } from './accountController';
import type { LedgerEntry } from '../model/ledger';
import type { PartyBalance } from '../model/records/partyBalance';
import type { AppState } from '../appState';
import { deferred } from '../testing/recordingTransport';
import { HttpError } from '../service/http';

/**
 * A debit opening counts as negative, so these 5 g enter the gold total as -5. It carries no
 * `billingDate`, yet has to sort ahead of the dated records.
 */
const opening: LedgerEntry = {
  billType: 'OpeningBalance',
  companyName: 'Ram',
  goldOption: 'debit',
  metalRemaining: 5,
};
/**
 * 10 g out with nothing credited adds -10 to the gold total. The timestamp is midnight at the
 * start of 6 April in India, one day before the receipt.
 */
const bill: LedgerEntry = {
  billType: 'GoldSilver',
  companyName: 'Ram',
  billingDate: '2016-04-05T18:30:00.000Z',
  itemType: 'gold',
  itemTypeTransaction: 'out',
  totalWeight: 10,
  creditedGrams: 0,
  cashPaid: 0,
};
const receipt: LedgerEntry = { billType: 'Receipt', companyName: 'Ram', billingDate: '07/04/2016' };
/**
 * The odd weight makes a mistake visible: were this record counted, the total would be -114
 * instead of -15.
 */
const cancelledBill: LedgerEntry = { ...bill, totalWeight: 99, cancellation: { at: 1, by: 'Asha Rao', reason: 'x' } };
const rateCut: LedgerEntry = { billType: 'RatecutReceipt', companyName: 'Ram', billingDate: '08/04/2016' };
/** Rows of View All as the server keeps them: Ram's ledger of the bill and the opening balance ends on 15 g "Dr". */
const ram: PartyBalance = ['Ram', -5 - 10, 0, 0, 'customer'];
/**
 * Leaves out the kind, the fifth place of the row, so the summary is also fed a party without one.
 */
const shyam: PartyBalance = ['Shyam', 0, 0, 0];

/**
 * Without `answers` the ledger holds the bill and the opening balance and the summary holds Ram. A
 * test passes its own functions to fail, delay or vary a reply.
 */
function screen(answers: { getAccounts?: () => Promise<LedgerEntry[]>; getAll?: () => Promise<PartyBalance[]> } = {}) {
  const appState: Pick<AppState, 'menuMode'> = { menuMode: 'nav-sm' };
  const deps = {
    userFactory: { getRequiredDetails: vi.fn(async () => ({ companyList: ['Ram'], cityList: ['Agra'] })) },
    accountService: {
      getAccounts: vi.fn(answers.getAccounts ?? (async () => [bill, opening])),
      getPartyBalances: vi.fn(answers.getAll ?? (async () => [ram])),
    },
    recordTrailService: { getAccountsWithCancelled: vi.fn(async () => [opening, cancelledBill, bill]) },
    orientation: { lock: vi.fn() },
    printService: { print: vi.fn() },
    appState,
    navigation: { reloadScreen: vi.fn() },
    flipMenu: vi.fn(() => {
      // The fake really toggles the shared mode, since the tests check the mode the menu ends in
      // as well as the number of flips.
      appState.menuMode = appState.menuMode === 'nav-md' ? 'nav-sm' : 'nav-md';
    }),
  };
  // Wrapped in `reactive`, so the unit's methods run through Vue's proxy, with `this` being the
  // proxy.
  const unit = reactive(new accountController(deps)) as accountController;
  return { unit, deps, appState };
}

/** Which of the screen's views shows, as the page decides it. */
function shown(unit: accountController): string {
  // The order matters: `isMain` is asked first and `view` then splits it into ledger and search
  // form, so a record's own view counts only when both flags are off.
  if (unit.isMain) return unit.view ? 'ledger' : 'search';
  if (unit.isAll) return 'summary';
  return unit.shownView ?? 'nothing';
}

describe('accounts screen', () => {
  it('opens on the search form, upright, with the party list for suggestions', async () => {
    const { unit, deps } = screen();
    await unit.open();
    expect(shown(unit)).toBe('search');
    expect(deps.orientation.lock).toHaveBeenCalledWith('portrait');
    expect(unit.details.companyList).toEqual(['Ram']);
  });

  // A compact menu is flipped open and shut again (nav-sm, nav-md, nav-sm), a wide one is flipped
  // once; both end in nav-sm.
  it.each([
    ['compact', 'nav-sm', 2],
    ['wide', 'nav-md', 1],
  ] as const)('"Submit" from a %s menu leaves it compact', async (_case, mode, flips) => {
    const { unit, deps, appState } = screen();
    appState.menuMode = mode;
    await unit.getAccounts();
    expect(appState.menuMode).toBe('nav-sm');
    expect(deps.flipMenu).toHaveBeenCalledTimes(flips);
  });

  it('"Submit" sends the typed name unchecked and shows its ledger in day order, landscape', async () => {
    const { unit, deps } = screen();
    unit.data.companyName = '';
    await unit.getAccounts();
    expect(deps.accountService.getAccounts).toHaveBeenCalledWith('');
    expect(shown(unit)).toBe('ledger');
    expect(deps.orientation.lock).toHaveBeenLastCalledWith('landscape');
    // The service answers with the bill first, so this order shows that the unit sorts the rows
    // itself.
    expect(unit.data.accountList.map((row) => row.data)).toEqual([opening, bill]);
    expect(unit.data.totalGold).toBe(-5 - 10);
  });

  it('a failed "Submit" leaves the search form as it was and says so', async () => {
    const { unit, deps } = screen({ getAccounts: async () => Promise.reject(new Error('offline')) });
    unit.data.companyName = 'Ram';
    await unit.getAccounts();
    expect(shown(unit)).toBe('search');
    expect(unit.data.companyName).toBe('Ram');
    // `open` was not called here, so a lock of any kind could only have come from the failed load.
    expect(deps.orientation.lock).not.toHaveBeenCalled();
    expect(unit.loadNotice.text).toBe('Could not load: no connection, try again');
    // A later load that succeeds has to clear the notice of the failed one.
    deps.accountService.getAccounts.mockResolvedValueOnce([bill]);
    await unit.getAccounts();
    expect(unit.loadNotice.text).toBe('');
  });

  it('a failed "View All" says so and keeps the parties it last showed, never an empty summary', async () => {
    const { unit, deps } = screen();
    await unit.getAll();
    unit.cancel();
    // An `HttpError` carries the server's own words, which the notice repeats, while the plain
    // `Error` in the test above reads as a lost connection.
    deps.accountService.getPartyBalances.mockRejectedValueOnce(new HttpError(500, { error: 'Internal server error' }));
    await unit.getAll();
    expect(shown(unit)).toBe('summary');
    expect(unit.loadNotice.text).toBe('Could not load: Internal server error');
    expect(unit.summary.map((party) => party.companyName)).toEqual(['Ram']);
  });

  it('of two overlapping "Submit"s only the latest answer is shown, whichever arrives last', async () => {
    const first = deferred<LedgerEntry[]>();
    const second = deferred<LedgerEntry[]>();
    const replies = [first.promise, second.promise];
    const { unit } = screen({ getAccounts: () => replies.shift()! });
    // Both loads start before either reply is settled. The second is then answered first, so the
    // older ledger arrives last and must be dropped.
    const pending = [unit.getAccounts(), unit.getAccounts()];
    second.resolve([receipt]);
    first.resolve([bill, opening]);
    await Promise.all(pending);
    expect(unit.data.accountList.map((row) => row.data)).toEqual([receipt]);
  });

  // A rate-cut receipt opens in the issue view, not the receipt view, and an opening balance has
  // no view of its own, so the ledger stays.
  it.each([
    ['a bill', bill, 'bill'],
    ['a receipt', receipt, 'receipt'],
    ['a rate-cut receipt', rateCut, 'issue'],
    ['an issue', { ...receipt, billType: 'Issued' }, 'issue'],
    ['a rate-cut issue', { ...rateCut, billType: 'RatecutIssue' }, 'issue'],
    ['an opening balance', opening, 'ledger'],
  ])('a tap on %s shows the %s, and "Cancel" the ledger again', async (_case, entry, view) => {
    const { unit } = screen();
    await unit.getAccounts();
    unit.invoice(entry);
    expect(shown(unit)).toBe(view);
    if (view !== 'ledger') expect(unit.shownRecord).toEqual(entry);
    unit.cancel();
    expect(shown(unit)).toBe('ledger');
  });

  it('"View All" shows the summary at once and its parties when they arrive', async () => {
    const reply = deferred<PartyBalance[]>();
    const { unit, deps } = screen({ getAll: () => reply.promise });
    const pending = unit.getAll();
    expect(shown(unit)).toBe('summary');
    expect(unit.summary).toEqual([]);
    expect(deps.flipMenu).toHaveBeenCalledTimes(1);
    reply.resolve([ram, shyam]);
    await pending;
    expect(unit.summary.map((party) => [party.companyName, party.computeBalance.totalGold])).toEqual([
      ['Ram', -5 - 10],
      ['Shyam', 0],
    ]);
  });

  it('"View All" then at once "Cancel": the ledger of the last "Submit", untouched by the late summary', async () => {
    const summary = deferred<PartyBalance[]>();
    const { unit } = screen({ getAll: () => summary.promise });
    await unit.getAccounts();
    const pending = unit.getAll();
    unit.cancel();
    // The bill is opened while the summary is still on its way, so a late answer that touched the
    // view or the record would show up below.
    unit.invoice(bill);
    summary.resolve([ram]);
    await pending;
    expect(shown(unit)).toBe('bill');
    expect(unit.shownRecord).toEqual(bill);
    unit.cancel();
    expect(unit.data.accountList).toHaveLength(2);
  });

  it('of two "View All"s only the latest answer fills the summary', async () => {
    const first = deferred<PartyBalance[]>();
    const second = deferred<PartyBalance[]>();
    const replies = [first.promise, second.promise];
    const { unit } = screen({ getAll: () => replies.shift()! });
    const pending = [unit.getAll(), unit.getAll()];
    second.resolve([ram]);
    // The outdated answer comes last and under another name, so it would be noticed if it replaced
    // Ram.
    first.resolve([['Old', -5 - 10, 0, 0, 'customer']]);
    await Promise.all(pending);
    expect(unit.summary.map((party) => party.companyName)).toEqual(['Ram']);
  });

  it('"Back" returns upright to the search form, keeping the name and the rows', async () => {
    const { unit, deps } = screen();
    unit.data.companyName = 'Ram';
    await unit.getAccounts();
    // Loading the ledger has already flipped the menu twice; clearing the count leaves the one
    // flip of `cancelAll`.
    deps.flipMenu.mockClear();
    unit.cancelAll();
    expect(shown(unit)).toBe('search');
    expect(deps.orientation.lock).toHaveBeenLastCalledWith('portrait');
    expect(deps.flipMenu).toHaveBeenCalledTimes(1);
    expect(unit.data.companyName).toBe('Ram');
    expect(unit.data.accountList).toHaveLength(2);
  });

  it('a ledger that arrives after the screen was left turns nothing', async () => {
    const reply = deferred<LedgerEntry[]>();
    const { unit, deps } = screen({ getAccounts: () => reply.promise });
    const pending = unit.getAccounts();
    // Set while the request is still open, as when the user moves on; the answer must not turn the
    // next screen to landscape.
    unit.closed = true;
    reply.resolve([bill]);
    await pending;
    expect(deps.orientation.lock).not.toHaveBeenCalled();
  });

  it('"Print" prints the ledger region alone; "Clear" reopens the screen', () => {
    const { unit, deps } = screen();
    unit.printLedger();
    unit.clear();
    expect(deps.printService.print).toHaveBeenCalledWith(ledgerRegion);
    expect(deps.navigation.reloadScreen).toHaveBeenCalledOnce();
  });

  // An empty field is an open end of the period and gets no hint. Two valid days in the wrong
  // order mark both fields, a badly written day just its own.
  it.each([
    ['a From after To', '08/04/2016', '07/04/2016', 'From must not be after To', 'From must not be after To'],
    ['a From that names no day', '31/02/2016', '', 'Write the date as dd/mm/yyyy', undefined],
    ['a To that names no day', '', '7-4-2016', undefined, 'Write the date as dd/mm/yyyy'],
  ])('%s is marked and loads nothing', async (_case, from, to, fromHint, toHint) => {
    const { unit, deps } = screen();
    unit.fromText = from;
    unit.toText = to;
    expect([unit.fromHint, unit.toHint]).toEqual([fromHint, toHint]);
    await unit.getAccounts();
    expect(deps.accountService.getAccounts).not.toHaveBeenCalled();
    // The dates are checked before anything else happens, so a refused "Submit" leaves the menu
    // alone too.
    expect(deps.flipMenu).not.toHaveBeenCalled();
    expect(shown(unit)).toBe('search');
  });

  it('"Submit" with a period asks for every record of the party and shows the period with its balances', async () => {
    const { unit, deps } = screen({ getAccounts: async () => [rateCut, receipt, bill, opening] });
    unit.data.companyName = 'Ram';
    unit.fromText = '07/04/2016';
    unit.toText = '07/04/2016';
    await unit.getAccounts();
    expect(deps.accountService.getAccounts).toHaveBeenCalledWith('Ram');
    // Of the four records only the receipt falls on 7 April: the rate cut of the 8th is left out,
    // and the bill and the opening balance go into the amount brought forward. The receipt holds
    // no amounts, so the closing balance stays at -15.
    expect(unit.data.accountList.map((row) => row.data)).toEqual([receipt]);
    // The opening 5 g and the bill's 10 g of 6 April, both owed.
    expect(unit.data.broughtForward?.gold).toBe(-5 - 10);
    expect(unit.data.closingBalance?.gold).toBe(-5 - 10);
    expect(unit.shownPeriod).toEqual({ from: { year: 2016, month: 4, day: 7 }, to: { year: 2016, month: 4, day: 7 } });
    // The fields may change afterwards; the ledger shown keeps the period it was loaded for.
    unit.fromText = '';
    expect(unit.shownPeriod.from).toEqual({ year: 2016, month: 4, day: 7 });
  });

  it('a tap on a line of the balances opens nothing', async () => {
    const { unit } = screen();
    await unit.getAccounts();
    // Lines that show a balance stand for no record, so a tap on one passes `undefined`.
    unit.invoice(undefined);
    expect(shown(unit)).toBe('ledger');
  });

  it('"View All" holds each party with its kind, and a tap on a party opens its ledger with its name in the form', async () => {
    const { unit, deps } = screen({
      getAll: async () => [ram, ['Shyam', 0, 0, 0, 'karigar']],
    });
    await unit.getAll();
    expect(unit.allParties.parties.map((party) => [party.companyName, party.kind])).toEqual([
      ['Ram', 'customer'],
      ['Shyam', 'karigar'],
    ]);
    // The period in the form also applies to a ledger opened from the summary: with To on 6 April
    // the bill stays and the receipt of the 7th drops out.
    unit.toText = '06/04/2016';
    deps.accountService.getAccounts.mockResolvedValueOnce([bill, opening, receipt]);
    await unit.openParty(unit.allParties.shown[0]);
    expect(deps.accountService.getAccounts).toHaveBeenLastCalledWith('Ram');
    expect(shown(unit)).toBe('ledger');
    expect(unit.data.companyName).toBe('Ram');
    expect(unit.data.accountList.map((row) => row.data)).toEqual([opening, bill]);
    unit.cancelAll();
    expect(unit.data.companyName).toBe('Ram');
  });

  it('a tap on a line of the foot of "View All" opens nothing', async () => {
    const { unit, deps } = screen();
    await unit.getAll();
    await unit.openParty(undefined);
    expect(shown(unit)).toBe('summary');
    expect(deps.accountService.getAccounts).not.toHaveBeenCalled();
  });

  it('reads the ledger again with its cancelled records when asked, counting them for nothing', async () => {
    const { unit, deps } = screen();
    unit.data.companyName = 'Ram';
    await unit.getAccounts();
    // A copy, so the totals from before can still be compared after the next load has changed the
    // unit's data.
    const without = { ...unit.data };
    await unit.showCancelled(true);
    expect(deps.recordTrailService.getAccountsWithCancelled).toHaveBeenCalledWith('Ram');
    expect(unit.data.accountList.map((row) => row.data)).toEqual([opening, cancelledBill, bill]);
    expect([unit.data.totalGold, unit.data.finalGoldType]).toEqual([without.totalGold, without.finalGoldType]);
    await unit.showCancelled(false);
    // Hiding the cancelled records loads the ledger afresh rather than filtering the rows: one
    // call from "Submit", one from here.
    expect(deps.accountService.getAccounts).toHaveBeenCalledTimes(2);
    expect(unit.data.accountList).toHaveLength(2);
  });
});

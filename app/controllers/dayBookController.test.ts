/*
 * Runs the day book controller against a fake service, menu and orientation lock, all built by one
 * helper that hands back the unit and a shared log of events. Requests stay open until a test
 * settles them by index, so a test decides when, and in which order, answers arrive. The log keeps
 * menu flips and orientation locks in one sequence, which lets the tests check order across both.
 * The fixture records are chosen so that each amount in the totals can be traced to a single
 * record.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { dayBookController } from './dayBookController';
import { bookRecord, type DayBookRecord } from '../model/dayBook';
import type { MenuMode } from '../appState';
import { deferred } from '../testing/recordingTransport';

/**
 * Builds an opened unit whose date is already filled in. The nth call to getMyDayBook pushes the
 * nth entry of answers, so answers[1] belongs to the second request made. The menu mode is the
 * starting one, and flipMenu changes it on the same appState object the controller reads.
 */
function screen(menuMode: MenuMode = 'nav-sm') {
  const events: string[] = [];
  const answers: Array<ReturnType<typeof deferred<DayBookRecord[]>>> = [];
  const appState = { menuMode };
  const getMyDayBook = vi.fn(() => {
    const answer = deferred<DayBookRecord[]>();
    answers.push(answer);
    return answer.promise;
  });
  const unit = reactive(
    new dayBookController({
      dayBookService: { getMyDayBook },
      appState,
      // The mode changes before the event is logged, so an event names the mode the menu ends in.
      // The change must also be synchronous, because viewBills reads menuMode right after flipping
      // to decide on a second flip.
      flipMenu: () => {
        appState.menuMode = appState.menuMode === 'nav-md' ? 'nav-sm' : 'nav-md';
        events.push(`menu ${appState.menuMode}`);
      },
      orientation: { lock: (way) => void events.push(way) },
      // Months count from zero here: 3 is April, which gives 06/04/2016 as the opening date.
      clock: () => new Date(2016, 3, 6, 9),
    }),
  ) as dayBookController;
  unit.open();
  return { unit, events, answers, getMyDayBook, appState };
}

/**
 * Lands in both tables: its 5000 is the whole of creditRupees and its 10.5 the whole of debitGold.
 */
const customerOut = {
  billType: 'GoldSilver',
  itemTypeTransaction: 'out',
  itemType: 'gold',
  totalWeight: 10.5,
  finalAmount: 5000,
  companyName: 'Ravi',
};
const receipt = { billType: 'Receipt', itemType: 'gold', metalCredit: 12.5, companyName: 'Asha' };
/**
 * Lands in neither table, and its 3 appears in none of the six totals.
 */
const openingBalance = { billType: 'OpeningBalance', companyName: 'Mira', metalRemaining: 3 };
const rateCut = { billType: 'RatecutIssue', rateCut: 'cash', toPayAmount: 300, companyName: 'Dev' };

describe('the day book', () => {
  it('sends the date as typed and books the answer: one record in both tables, one in neither', async () => {
    const { unit, answers, getMyDayBook, events } = screen();
    expect(unit.billDateText).toBe('06/04/2016');
    const going = unit.viewBills();
    // viewBills runs up to its first await before returning, so the results already show while
    // total is still null. For the same reason answers[0] exists by the next statement.
    expect(unit.isSubmit).toBe(true);
    expect(unit.total).toBeNull();
    answers[0]!.resolve([customerOut, receipt, openingBalance, rateCut]);
    await going;
    expect(getMyDayBook).toHaveBeenCalledWith('06/04/2016');
    expect(unit.billList.map((row) => row.data)).toEqual([customerOut, receipt, openingBalance, rateCut]);
    expect(unit.creditRows.map((row) => row.data)).toEqual([customerOut, receipt]);
    expect(unit.debitRows.map((row) => row.data)).toEqual([customerOut, rateCut]);
    expect(unit.total).toEqual({
      creditGold: 12.5,
      creditSilver: 0,
      creditRupees: 5000,
      debitGold: 10.5,
      debitSilver: 0,
      debitRupees: 300,
    });
    // From nav-sm the first flip opens the menu and the second closes it again; landscape comes
    // last because it waits for the answer.
    expect(events).toEqual(['menu nav-md', 'menu nav-sm', 'landscape']);
  });

  // The texts fail in different ways: a day February lacks, a missing year, a word, and nothing at
  // all. The empty event log shows that the date is checked before the menu is touched.
  it.each(['31/02/2016', '6/4', 'yesterday', ''])(
    'asks nothing for %j, which names no day, and stays on the date with what to write',
    async (text) => {
      const { unit, getMyDayBook, events } = screen();
      unit.billDateText = text;
      expect(unit.dateHint).toBe('Write the date as dd/mm/yyyy');
      await unit.viewBills();
      expect(getMyDayBook).not.toHaveBeenCalled();
      expect([unit.isSubmit, events]).toEqual([false, []]);
    },
  );

  it('asks for a day of two-digit year as typed', async () => {
    const { unit, answers, getMyDayBook } = screen();
    unit.billDateText = '6/4/16';
    expect(unit.dateHint).toBeUndefined();
    const going = unit.viewBills();
    answers[0]!.resolve([]);
    await going;
    expect(getMyDayBook).toHaveBeenCalledWith('6/4/16');
  });

  // A flip only toggles, so reaching nav-sm takes two flips from nav-sm (to nav-md and back) but
  // one from nav-md.
  it.each([
    ['compact', 'nav-sm', ['menu nav-md', 'menu nav-sm']],
    ['wide', 'nav-md', ['menu nav-sm']],
  ] as const)('leaves the menu narrow on "Go" from %s', async (_case, mode, flips) => {
    const { unit, events, appState } = screen(mode);
    // The request is left unanswered, since the flips happen before viewBills starts to wait.
    void unit.viewBills();
    expect(events).toEqual(flips);
    expect(appState.menuMode).toBe('nav-sm');
  });

  it('applies only the answer to the latest "Go", however late an earlier one arrives', async () => {
    const { unit, answers, events } = screen();
    const first = unit.viewBills();
    unit.initialCancel();
    unit.billDateText = '07/04/2016';
    const second = unit.viewBills();
    // The answers are settled in reverse order. The second viewBills makes the first request
    // outdated, so customerOut is dropped when it lands and causes no second landscape lock.
    answers[1]!.resolve([receipt]);
    await second;
    answers[0]!.resolve([customerOut]);
    await first;
    expect(unit.billList.map((row) => row.data)).toEqual([receipt]);
    expect(events.filter((event) => event === 'landscape')).toHaveLength(1);
  });

  it('keeps the results and the orientation when a request fails, and says so until an answer comes', async () => {
    const { unit, answers, events } = screen();
    const first = unit.viewBills();
    answers[0]!.resolve([receipt]);
    await first;
    const second = unit.viewBills();
    answers[1]!.reject(new Error('offline'));
    // This await does not throw: viewBills catches the rejection, sets the notice and returns
    // before it touches the list or the orientation. The single landscape event is the first
    // request's.
    await second;
    expect(unit.billList.map((row) => row.data)).toEqual([receipt]);
    expect(events.filter((event) => event === 'landscape')).toHaveLength(1);
    expect(unit.loadNotice.text).toBe('Could not load: no connection, try again');
    const third = unit.viewBills();
    answers[2]!.resolve([]);
    await third;
    expect(unit.loadNotice.text).toBe('');
  });

  it('does not turn the screen when the answer comes after the screen was left', async () => {
    const { unit, answers, events } = screen();
    const going = unit.viewBills();
    // Set while the request is open. It is read after the await, so the answer is dropped although
    // it belongs to the latest request.
    unit.closed = true;
    answers[0]!.resolve([receipt]);
    await going;
    expect(events).not.toContain('landscape');
  });

  it.each([
    [customerOut, 'bill'],
    [receipt, 'receipt'],
    [rateCut, 'issue'],
    [{ billType: 'Issued', itemType: 'silver', metalCredit: 2 }, 'issue'],
  ])('opens %o in the %s view; "Cancel" brings the results back in portrait', async (record, view) => {
    const { unit, answers, events } = screen();
    const going = unit.viewBills();
    answers[0]!.resolve([record]);
    await going;
    unit.invoice(unit.billList[0]!);
    // The record is compared by content, because what is read through the reactive unit is a proxy
    // and not the fixture object itself.
    expect([unit.view, unit.viewData]).toEqual([view, record]);
    unit.cancel();
    // cancel resets only the view and its record; isSubmit and the list stay as they were, which
    // is what brings the results back without a new request.
    expect([unit.view, unit.viewData, unit.isSubmit, unit.billList.length]).toEqual([null, null, true, 1]);
    expect(events.at(-1)).toBe('portrait');
  });

  it('opens no view for an opening balance', () => {
    const { unit } = screen();
    // The row is booked directly, so no request is needed. invoice returns before setting anything
    // when the bill type has no view.
    unit.invoice(bookRecord(openingBalance));
    expect(unit.isView).toBe(false);
  });

  it('goes back to the date on the "Cancel" under the totals, holding the results until the next answer', async () => {
    const { unit, answers, events } = screen();
    const first = unit.viewBills();
    answers[0]!.resolve([receipt]);
    await first;
    unit.initialCancel();
    expect(unit.isSubmit).toBe(false);
    // "Go" left the menu at nav-sm, so the one flip here opens it to nav-md before the turn to
    // portrait.
    expect(events.slice(-2)).toEqual(['menu nav-md', 'portrait']);
    void unit.viewBills();
    expect(unit.isSubmit).toBe(true);
    expect(unit.billList.map((row) => row.data)).toEqual([receipt]);
  });
});

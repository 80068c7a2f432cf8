/*
 * Checks a day's list of records: when it is asked for, which answer wins, and what stays on show
 * after a failure. The screen helper opens a controller on a fixed day and keeps each plain
 * request pending, so that a test settles the answers by index in the order it wants, then awaits
 * the call it made. Requests that include cancelled records go to a second mock, which answers at
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { viewBillController } from './viewBillController';
import type { ReceivedRecord } from '../model/records/received';
import { deferred } from '../testing/recordingTransport';

function screen() {
  const answers: Array<ReturnType<typeof deferred<ReceivedRecord[]>>> = [];
  const viewBills = vi.fn(() => {
    const answer = deferred<ReceivedRecord[]>();
    answers.push(answer);
    return answer.promise;
  });
  // bill and cancelledBill are declared further down; this works because the body reads them only
  // when called, after the module has loaded.
  const viewBillsWithCancelled = vi.fn(async (): Promise<ReceivedRecord[]> => [bill, cancelledBill]);
  const unit = reactive(
    new viewBillController({
      billingService: { viewBills },
      recordTrailService: { viewBillsWithCancelled },
      // Months count from 0 in Date, so 3 is April and the field opens on 06/04/2016.
      clock: () => new Date(2016, 3, 6, 9),
    }),
  ) as viewBillController;
  unit.open();
  return { unit, viewBills, viewBillsWithCancelled, answers };
}

const receipt = { id: 1, billType: 'Receipt', metalCredit: 12.5 };
const bill = { id: 2, billType: 'GoldSilver' };
const cancelledBill = { id: 3, billType: 'GoldSilver', cancellation: { at: 1, by: 'Asha Rao', reason: 'x' } };

describe('View Bills', () => {
  it('shows the table at once and the list when it arrives, asking for the date as typed', async () => {
    const { unit, viewBills, answers } = screen();
    expect(unit.billDateText).toBe('06/04/2016');
    unit.billDateText = '6/4/2016';
    const going = unit.viewBills();
    // The table flag is set before the first await, so it can be read while the answer is still
    // pending.
    expect(unit.isSubmit).toBe(true);
    expect(unit.billList).toEqual([]);
    answers[0]!.resolve([receipt, bill]);
    await going;
    expect(viewBills).toHaveBeenCalledWith('6/4/2016');
    expect(unit.billList).toEqual([receipt, bill]);
    // The list keeps the date it was asked for, which a saved file is titled with, while the field moves on.
    unit.billDateText = '08/04/2016';
    expect(unit.listedDateText).toBe('6/4/2016');
  });

  it.each(['31/02/2016', '00/12/2026', '06-04-2016', ''])(
    'asks nothing for %j, which names no day, and says what to write',
    async (text) => {
      const { unit, viewBills } = screen();
      expect(unit.dateHint).toBeUndefined();
      unit.billDateText = text;
      expect(unit.dateHint).toBe('Write the date as dd/mm/yyyy');
      await unit.viewBills();
      expect(viewBills).not.toHaveBeenCalled();
      expect(unit.isSubmit).toBe(false);
    },
  );

  it('keeps the list of the latest "Go" when an earlier answer arrives after it', async () => {
    const { unit, answers } = screen();
    const first = unit.viewBills();
    unit.billDateText = '07/04/2016';
    const second = unit.viewBills();
    // The second Go is answered first. When answers[0] arrives, its isLatest() is already false,
    // so neither the list nor its date changes back.
    answers[1]!.resolve([bill]);
    await second;
    answers[0]!.resolve([receipt]);
    await first;
    expect(unit.billList).toEqual([bill]);
    expect(unit.listedDateText).toBe('07/04/2016');
  });

  it('keeps the list as it was when a request fails', async () => {
    const { unit, answers } = screen();
    const first = unit.viewBills();
    answers[0]!.resolve([receipt]);
    await first;
    unit.billDateText = '07/04/2016';
    const second = unit.viewBills();
    answers[1]!.reject(new Error('offline'));
    await second;
    expect(unit.billList).toEqual([receipt]);
    // The date belongs to the list still on show, not to the request that failed, though the field
    // already reads 07/04/2016.
    expect(unit.listedDateText).toBe('06/04/2016');
    expect(unit.loadNotice.text).toBe('Could not load: no connection, try again');
  });

  it.each([
    [receipt, 'receipt'],
    [{ billType: 'Issued' }, 'issue'],
    [bill, 'bill'],
    [{ billType: 'RatecutIssue', toPayAmount: 300 }, 'bill'],
    [{ billType: 'OpeningBalance' }, 'bill'],
  ])('opens %o in the %s view, and "Cancel" brings the list back', (record, view) => {
    const { unit } = screen();
    unit.billList = [record];
    unit.viewInvoice(record);
    expect([unit.view, unit.data, unit.isView]).toEqual([view, record, true]);
    unit.cancel();
    expect([unit.view, unit.data, unit.billList]).toEqual([null, null, [record]]);
  });

  it('asks for the cancelled records too only once the switch is on, and again when it turns', async () => {
    const { unit, viewBills, viewBillsWithCancelled, answers } = screen();
    // Before Go there is no list to read again, so the switch only sets the flag.
    await unit.showCancelled(true);
    expect(viewBillsWithCancelled).not.toHaveBeenCalled();
    await unit.viewBills();
    expect(viewBillsWithCancelled).toHaveBeenCalledWith('06/04/2016');
    expect(unit.billList).toEqual([bill, cancelledBill]);
    const turning = unit.showCancelled(false);
    // Index 0, because the earlier Go went to the other mock and this is the first plain request.
    answers[0]!.resolve([bill]);
    await turning;
    expect(viewBills).toHaveBeenCalledTimes(1);
    expect(unit.billList).toEqual([bill]);
  });
});

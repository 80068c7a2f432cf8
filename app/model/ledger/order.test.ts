/*
 * Checks that `inDayOrder` sorts by the calendar day in India that a date names, whatever form the
 * date is saved in. Entries without a readable date come first, ties keep the order given, and the
 * input list is not changed.
 */
import { describe, expect, it } from 'vitest';
import { inDayOrder } from './order';
import type { LedgerEntry } from '../records/ledgerEntry';

const ids = (entries: LedgerEntry[]) => entries.map((entry) => entry.id);

describe('inDayOrder', () => {
  it('orders mixed date forms by the days they name, entries without a readable date first', () => {
    const entries: LedgerEntry[] = [
      // A bill of 6 April 2016, saved as local midnight in UTC.
      { id: 'bill 6/4', billingDate: '2016-04-05T18:30:00.000Z' },
      { id: 'voucher 10/3', billingDate: '10/03/2016' },
      { id: 'opening', billType: 'OpeningBalance' },
      { id: 'voucher 9/3', billingDate: '9/3/2016' },
      // 20:00 UTC on 9 March is already 10 March in India.
      { id: 'millis 10/3', billingDate: Date.UTC(2016, 2, 9, 20) },
      { id: 'unreadable', billingDate: 'yesterday' },
      { id: 'voucher 5/4', billingDate: '05/04/2016' },
    ];
    // The two 10 March entries stay in list order. Comparing the texts would fail here, as
    // "05/04/2016" sorts before "10/03/2016".
    expect(ids(inDayOrder(entries))).toEqual([
      'opening',
      'unreadable',
      'voucher 9/3',
      'voucher 10/3',
      'millis 10/3',
      'voucher 5/4',
      'bill 6/4',
    ]);
  });

  // In the third row the first time is 17:30 in India and the second 00:30, both on 6 April: a
  // sort by instant instead of by day would swap them.
  it.each<[string, LedgerEntry['billingDate'], LedgerEntry['billingDate']]>([
    ['a text and an ISO time', '06/04/2016', '2016-04-06T10:00:00.000Z'],
    ['an ISO time and a text', '2016-04-06T10:00:00.000Z', '6/4/2016'],
    ['two times of one day', '2016-04-06T12:00:00.000Z', '2016-04-05T19:00:00.000Z'],
    ['no date and an empty date', undefined, ''],
  ])('keeps the server order of %s on the same day', (_, first, second) => {
    const entries = [
      { id: 1, billingDate: first },
      { id: 2, billingDate: second },
    ];
    expect(ids(inDayOrder(entries))).toEqual([1, 2]);
  });

  it('leaves the list it was given as it was', () => {
    const entries = [{ billingDate: '02/01/2016' }, { billingDate: '01/01/2016' }];
    const copy = [...entries];
    inDayOrder(entries);
    expect(entries).toEqual(copy);
  });
});

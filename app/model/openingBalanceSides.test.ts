/*
 * Checks together which sides an opening balance still lacks and whether it holds any balance at
 * all, since both answers rest on the same test of an amount: a number other than 0.
 */
import { describe, expect, it } from 'vitest';
import { holdsBalances, sidesMissing } from './openingBalanceSides';
import type { OpeningBalanceRecord } from './records/openingBalance';

describe('the sides of opening balances', () => {
  // A negative amount such as -5 is a balance too and needs its side, while a side chosen without
  // an amount is never reported.
  it.each<[string, OpeningBalanceRecord, string[], boolean]>([
    ['nothing typed', {}, [], false],
    ['amounts emptied by a kind', { goldOption: 'credit', metalRemaining: '', cashPaid: '' }, [], false],
    ['zero on no side', { metalRemaining: 0, rupeeOption: '' }, [], false],
    ['gold on no side', { metalRemaining: 12.5 }, ['goldOption'], true],
    ['gold on "Select"', { metalRemaining: 12.5, goldOption: '' }, ['goldOption'], true],
    [
      'every amount on its side',
      { metalRemaining: 1, goldOption: 'debit', cashPaid: -5, rupeeOption: 'credit' },
      [],
      true,
    ],
    [
      'silver and rupees unsided',
      { silverRemaining: 3, cashPaid: 60000, goldOption: 'credit' },
      ['silverOption', 'rupeeOption'],
      true,
    ],
    ['an unreadable amount kept as null', { cashPaid: null }, [], false],
  ])('%s', (_case, record, missing, balances) => {
    // The missing sides come in the order gold, silver, rupees, and toEqual checks that order.
    expect(sidesMissing(record)).toEqual(missing);
    expect(holdsBalances(record)).toBe(balances);
  });
});

/*
 * Checks how a single record is booked into the six credit and debit cells, and which of the two
 * tables then lists it. Each booking case states only the cells it expects to be filled, and these
 * are laid over a row of dashes, so a stray value in another cell fails as well. The filters are
 * run on rows that bookRecord made, not on rows written by hand, so they are tested against the
 * dashes and empty cells that booking really leaves.
 */
import { describe, expect, it } from 'vitest';
import { bookRecord, checkCreditDesh, checkDebitDesh } from './booking';
import type { DayBookRow } from './types';
import type { DayBookRecord } from '../records/dayBookRecord';

/**
 * The row of a record that books nothing. Expected cells are spread over it, so every comparison
 * covers all six cells.
 */
const dashes = {
  creditGold: '-',
  creditSilver: '-',
  creditRupees: '-',
  debitGold: '-',
  debitSilver: '-',
  debitRupees: '-',
};

/**
 * Drops the record from the row, leaving just the cells to compare; the record itself has its own
 * test by identity.
 */
const cells = ({ data: _data, ...row }: DayBookRow) => row;

// Distinct values, so that a value from the wrong field or in the wrong cell shows.
const values = { totalWeight: 10.5, finalAmount: 5000, metalCredit: 12.5, toPayAmount: 900, cashPaid: 450 };

describe('bookRecord', () => {
  // Each case gives a title, the record and the cells it books. An expected {} means that the kind
  // or a condition kept the values out, since every record here carries all five. The kind
  // "constructor" must book nothing: a lookup on a plain object would find an inherited member
  // under that name, which the Map does not.
  it.each<[string, DayBookRecord, Partial<DayBookRow>]>([
    [
      'out bill, gold',
      { billType: 'GoldSilver', itemTypeTransaction: 'out', itemType: 'gold' },
      { debitGold: 10.5, creditRupees: 5000 },
    ],
    [
      'out bill, silver',
      { billType: 'GoldSilver', itemTypeTransaction: 'out', itemType: 'silver' },
      { debitSilver: 10.5, creditRupees: 5000 },
    ],
    [
      'out bill, other',
      { billType: 'GoldSilver', itemTypeTransaction: 'out', itemType: 'other' },
      { creditRupees: 5000 },
    ],
    [
      'in bill, gold',
      { billType: 'GoldSilver', itemTypeTransaction: 'in', itemType: 'gold' },
      { creditGold: 10.5, debitRupees: 5000 },
    ],
    [
      'in bill, silver',
      { billType: 'GoldSilver', itemTypeTransaction: 'in', itemType: 'silver' },
      { creditSilver: 10.5, debitRupees: 5000 },
    ],
    ['in bill, other', { billType: 'GoldSilver', itemTypeTransaction: 'in', itemType: 'other' }, { debitRupees: 5000 }],
    ['bill of another direction', { billType: 'GoldSilver', itemTypeTransaction: 'In', itemType: 'gold' }, {}],
    ['receipt, gold', { billType: 'Receipt', itemType: 'gold' }, { creditGold: 12.5 }],
    ['receipt, silver', { billType: 'Receipt', itemType: 'silver' }, { creditSilver: 12.5 }],
    ['receipt, other', { billType: 'Receipt', itemType: 'other' }, {}],
    ['issue, gold', { billType: 'Issued', itemType: 'gold' }, { debitGold: 12.5 }],
    ['issue, silver', { billType: 'Issued', itemType: 'silver' }, { debitSilver: 12.5 }],
    ['rate-cut receipt, cash', { billType: 'RatecutReceipt', rateCut: 'cash' }, { creditRupees: 900 }],
    ['rate-cut receipt, rate cut', { billType: 'RatecutReceipt', rateCut: 'ratecut' }, { debitRupees: 450 }],
    ['rate-cut issue, cash', { billType: 'RatecutIssue', rateCut: 'cash' }, { debitRupees: 900 }],
    ['rate-cut issue, rate cut', { billType: 'RatecutIssue', rateCut: 'ratecut' }, { creditRupees: 450 }],
    ['rate cut of no type', { billType: 'RatecutIssue' }, {}],
    ['opening balance', { billType: 'OpeningBalance', itemType: 'gold', itemTypeTransaction: 'in' }, {}],
    ['kind in other letter case', { billType: 'receipt', itemType: 'gold' }, {}],
    ['kind named like an object member', { billType: 'constructor', itemType: 'gold' }, {}],
  ])('%s', (_, record, booked) => {
    // For "in bill, silver", totalWeight 10.5 lands in creditSilver and finalAmount 5000 in
    // debitRupees, while the other four cells stay "-".
    expect(cells(bookRecord({ ...values, ...record }))).toEqual({ ...dashes, ...booked });
  });

  it('leaves a cell empty, not "-", when the record lacks the value it books', () => {
    // The shared values are left out here, so finalAmount is truly absent. The condition for an
    // out bill still holds, and the dash in creditRupees is overwritten with undefined.
    const row = bookRecord({ billType: 'GoldSilver', itemTypeTransaction: 'out', itemType: 'gold', totalWeight: 3 });
    expect(cells(row)).toEqual({ ...dashes, debitGold: 3, creditRupees: undefined });
  });

  it('keeps the record whole', () => {
    const record = { billType: 'Receipt', itemType: 'gold', metalCredit: 1, id: 7, city: 'Pune' };
    // Identity, not equality: the row refers to the same object, so fields no cell shows, such as
    // id and city, stay reachable through it.
    expect(bookRecord(record).data).toBe(record);
  });
});

describe('the line filters', () => {
  // The two flags are the expected answers for credit and debit, in that order.
  it.each<[string, DayBookRecord, boolean, boolean]>([
    [
      'an out bill, in both tables',
      { billType: 'GoldSilver', itemTypeTransaction: 'out', itemType: 'gold', totalWeight: 1, finalAmount: 2 },
      true,
      true,
    ],
    [
      'an out bill without its amount, still in both',
      { billType: 'GoldSilver', itemTypeTransaction: 'out', itemType: 'gold', totalWeight: 1 },
      true,
      true,
    ],
    ['a receipt, under credit', { billType: 'Receipt', itemType: 'gold', metalCredit: 12.5 }, true, false],
    ['an issue, under debit', { billType: 'Issued', itemType: 'silver', metalCredit: 3 }, false, true],
    ['an opening balance, in neither', { billType: 'OpeningBalance', cashPaid: 100 }, false, false],
    [
      'a voucher of another metal, in neither',
      { billType: 'Receipt', itemType: 'other', metalCredit: 1 },
      false,
      false,
    ],
  ])('lists %s', (_, record, credit, debit) => {
    // No values are merged in here. The out bill without its amount has undefined in creditRupees,
    // which is not "-", so it is still listed under credit, and its weight of 1 in debitGold lists
    // it under debit.
    const row = bookRecord(record);
    expect([checkCreditDesh(row), checkDebitDesh(row)]).toEqual([credit, debit]);
  });
});

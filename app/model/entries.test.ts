/*
 * Checks when two sets of form entries count as the same. The first group compares plain values
 * through entriesText. The second opens an empty bill for a screen, changes it and asks whether
 * its entries text differs from that of the untouched bill, which is how typed work is told from
 * presets and computed figures.
 */
import { describe, expect, it } from 'vitest';
import { entriesText } from './entries';
import { billEntries } from './bill/entries';
import { emptyBill } from './bill/emptyBill';
import type { Bill, BillScreen } from './bill/types';

describe('entriesText', () => {
  // The flag says whether both texts must be equal. Only a wholly blank text counts as nothing, so
  // "Ram " with its trailing space still differs from "Ram".
  it.each<[string, unknown, unknown, boolean]>([
    ['a typed number over its preset number', { touch: 100 }, { touch: '100' }, true],
    ['an emptied field and one never reached', { cashPaid: '' }, {}, true],
    ['blanks and not-a-number as nothing', { city: '  ', grams: Number.NaN }, {}, true],
    ['fields in another order', { a: '1', b: '2' }, { b: '2', a: '1' }, true],
    ['another text', { companyName: 'Ram' }, { companyName: 'Ram ' }, false],
    ['another value in a list', { lines: ['1', '2'] }, { lines: ['1'] }, false],
  ])('%s', (_case, one, other, same) => {
    expect(entriesText(one) === entriesText(other)).toBe(same);
  });
});

describe('billEntries', () => {
  const opened = (screen: BillScreen) => billEntries(emptyBill(screen), screen, '06/04/2016');
  // The untouched text is built after the change, so emptyBill must give a new bill on each call;
  // with a shared one the change would appear in both texts.
  const typed = (screen: BillScreen, change: (bill: Bill) => void, date = '06/04/2016') => {
    const bill = emptyBill(screen);
    change(bill);
    return billEntries(bill, screen, date) !== opened(screen);
  };

  // The flag says whether the change counts as typed. An added line holding just touch 100 and
  // labour "no" does not, nor do totals of 0 that the calculations fill in.
  it.each<[string, BillScreen, (bill: Bill) => void, boolean]>([
    ['nothing', 'karigarIn', () => undefined, false],
    ['an added empty line', 'coustomerOut', (bill) => bill.billingList.push({ touch: 100, labour: 'no' }), false],
    [
      'figures the calculations filled',
      'karigarIn',
      (bill) => Object.assign(bill, { totalWeight: 0, metalRemaining: 0 }),
      false,
    ],
    [
      'a purchase grams figure that follows its fine',
      'generalPurchaseBill',
      (bill) => (bill.creditedGrams = '0'),
      false,
    ],
    ['a party name', 'karigarIn', (bill) => (bill.companyName = 'Ram'), true],
    ['a gross weight', 'karigarIn', (bill) => (bill.billingList[0]!.grossWeight = 10), true],
    ['silver for gold', 'coustomerOut', (bill) => (bill.itemType = 'silver'), true],
    ['a rate', 'karigarIn', (bill) => (bill.gramRate = '62000'), true],
    ['a purchase line amount', 'generalPurchaseBill', (bill) => (bill.billingList[0]!.total = '500'), true],
  ])('%s on %s', (_case, screen, change, holds) => {
    expect(typed(screen, change)).toBe(holds);
  });

  // The bill itself is untouched here, so the date alone must make the texts differ.
  it('counts another Bill Date as typed', () => {
    expect(typed('karigarIn', () => undefined, '05/04/2016')).toBe(true);
  });
});

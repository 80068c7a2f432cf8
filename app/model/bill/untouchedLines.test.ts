/*
 * Checks which lines count as never filled in, and that dropping them brings the bill's totals
 * into line with what is kept. The screen matters to the answer, because only a purchase looks at
 * the line's amount.
 */
import { describe, expect, it } from 'vitest';
import { billForm } from '../../testing/billForm';
import { changeNetWeight } from './operations';
import { dropUntouchedLines, isUntouchedLine } from './untouchedLines';
import type { BillLine, BillScreen } from './types';

/**
 * What a new line already holds, so neither value may count as entered. Cases spread it into new
 * objects, which keeps writes to one line away from the others.
 */
const fresh: BillLine = { touch: 100, labour: 'no' };

describe('isUntouchedLine', () => {
  it.each<[string, BillScreen, BillLine]>([
    ['a new line', 'karigarIn', fresh],
    ['a line with its computed fields', 'karigarIn', { ...fresh, netWeight: 0, fine: 0, labourAmount: 0, total: 0 }],
    ['an emptied item name and pieces', 'coustomerOut', { ...fresh, itemName: '', pcs: '' }],
    ['a touch and labour kind only', 'karigarIn', { touch: '92', labour: 'pg', labourRate: '' }],
    ['a purchase line with the 0 amount every line gets', 'generalPurchaseBill', { touch: 100, total: 0 }],
    ['a purchase line with a cleared amount', 'generalPurchaseBill', { touch: 100, total: '' }],
  ])('holds for %s', (_case, screen, line) => {
    expect(isUntouchedLine(line, screen)).toBe(true);
  });

  // A number in an entered field counts even when it is 0, so a gross weight of 0 keeps the line.
  // A purchase amount is the exception: 0 is what every line receives, and only another number or
  // a non-empty text keeps it.
  it.each<[string, BillScreen, BillLine]>([
    ['a typed item name', 'karigarIn', { ...fresh, itemName: 'Ring' }],
    ['a picked stock item', 'karigarIn', { ...fresh, itemName: { nameOfProduct: 'Ring' } }],
    ['pieces', 'karigarIn', { ...fresh, pcs: '2' }],
    ['a gross weight of 0', 'karigarIn', { ...fresh, grossWeight: 0 }],
    ['a less weight', 'coustomerOut', { ...fresh, otherWeight: 0.5 }],
    ['a wastage', 'karigarIn', { ...fresh, wastage: 2 }],
    ['a labour rate', 'karigarIn', { ...fresh, labour: 'fix', labourRate: 100 }],
    ['an other amount', 'karigarIn', { ...fresh, otherAmount: 30 }],
    ['a typed purchase amount', 'generalPurchaseBill', { touch: 100, total: '500' }],
    ['a purchase amount left by a rate', 'generalPurchaseBill', { touch: 100, total: 750 }],
  ])('fails for a line with %s', (_case, screen, line) => {
    expect(isUntouchedLine(line, screen)).toBe(false);
  });
});

describe('dropUntouchedLines', () => {
  // One empty line sits between the filled ones and one at the end, so the filter has to work at
  // any position. With touch 100 the fine equals the gross weight, hence 15 for both totals.
  it('keeps weighed lines without an item name, and the totals add up to the lines kept', () => {
    const form = billForm('karigarIn', [
      { ...fresh, grossWeight: 10 },
      { ...fresh },
      { ...fresh, itemName: 'Bangle', grossWeight: 5 },
      { ...fresh },
    ]);
    changeNetWeight(form, 0);
    dropUntouchedLines(form);
    expect(form.bill.billingList.map((line) => line.grossWeight)).toEqual([10, 5]);
    expect(form.bill.totalWeight).toBe(10 + 5);
    expect(form.TotalGrossWT).toBe(10 + 5);
  });

  // Unlike removeBilling, this puts no new line in place of the last one, so callers must cope
  // with an empty list. The total still comes out as 0.
  it('leaves no line when none was filled in', () => {
    const form = billForm('generalPurchaseBill', [{ touch: 100 }]);
    dropUntouchedLines(form);
    expect(form.bill.billingList).toEqual([]);
    expect(form.bill.totalAmount).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { billForm } from '../../testing/billForm';
import { changeCashRemaining, removeBilling } from './operations';
import type { BillLine, BillScreen } from './types';

const weighed = (grossWeight: number, labourRate: number): BillLine => ({
  touch: 100,
  grossWeight,
  labour: 'fix',
  labourRate,
});

describe('removeBilling', () => {
  it('recomputes every total from the lines left', () => {
    const form = billForm('karigarIn', [weighed(10, 100), weighed(4, 40)], {
      creditedGrams: '2',
      gramRate: '5000',
      cashPaid: '300',
      discount: '20',
    });
    changeCashRemaining(form);
    const outcome = removeBilling(form, 0);
    const toPay = (5000 * 2) / 10 + 40;
    expect(outcome.startedAfresh).toBe(false);
    expect(form.bill).toMatchObject({
      totalWeight: 4,
      totalLabour: 40,
      metalRemaining: 4 - 2,
      toPayAmount: toPay,
      cashRemaining: toPay - 300 - 20,
      finalAmount: 300,
    });
    expect(form).toMatchObject({ TotalGrossWT: 4, TotalLessWT: 0, TotalNetWT: 4 });
  });

  it('leaves the totals as they were when a fresh empty line goes', () => {
    const form = billForm('karigarIn', [weighed(10, 100), { touch: 100, labour: 'no' }]);
    changeCashRemaining(form);
    const before = { ...form.bill, billingList: undefined };
    removeBilling(form, 1);
    expect({ ...form.bill, billingList: undefined }).toEqual(before);
    expect(form.bill.billingList).toHaveLength(1);
  });

  it('removes nothing for an index without a line', () => {
    const form = billForm('karigarIn', [weighed(10, 100), weighed(4, 40)]);
    removeBilling(form, 5);
    removeBilling(form, -1);
    expect(form.bill.billingList).toHaveLength(2);
  });

  it.each<[BillScreen, 'in' | 'out', BillLine]>([
    ['karigarIn', 'in', { touch: 100, labour: 'no' }],
    ['coustomerOut', 'out', { touch: 100, labour: 'no' }],
    ['generalPurchaseBill', 'in', { touch: 100 }],
  ])('starts %s afresh when its only line goes, direction %s kept', (screen, itemTypeTransaction, line) => {
    const form = billForm(screen, [weighed(10, 100)], {
      companyName: 'Ganesh Jewellers',
      city: 'Pune',
      itemType: 'silver',
      creditedGrams: '2',
    });
    changeCashRemaining(form);
    const outcome = removeBilling(form, 0);
    expect(outcome.startedAfresh).toBe(true);
    expect(form.bill).toEqual({
      billType: 'GoldSilver',
      itemType: 'gold',
      itemTypeTransaction,
      itemTypeCurrency: 'cash',
      billingList: [line],
    });
    expect(form).toMatchObject({ TotalGrossWT: 0, TotalLessWT: 0, TotalNetWT: 0 });
  });
});

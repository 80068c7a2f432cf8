/*
 * Checks that taking a line out of a bill leaves totals that agree with the remaining lines. Each
 * case builds a form, runs changeCashRemaining on it, removes by index and then reads both the
 * bill and the display totals, which sit on the form itself. The bill keeps at least one line:
 * removing the only one puts a new line in its place.
 */
import { describe, expect, it } from 'vitest';
import { billForm } from '../../testing/billForm';
import { changeCashRemaining, removeBilling } from './operations';
import type { BillLine, BillScreen } from './types';

/**
 * At touch 100 the fine equals the gross weight, and 'fix' labour equals its rate, so the expected
 * totals can be read straight from the two arguments.
 */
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
    removeBilling(form, 0);
    // The rate is per ten grams: 5000 × 2 / 10 gives 1000, plus 40 labour is 1040, and 1040 - 300
    // - 20 leaves 720 remaining.
    const toPay = (5000 * 2) / 10 + 40;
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
    // The spread copies the bill's own fields, so later assignments to form.bill cannot change the
    // snapshot. The list is blanked on both sides because its length is meant to differ.
    const before = { ...form.bill, billingList: undefined };
    removeBilling(form, 1);
    expect({ ...form.bill, billingList: undefined }).toEqual(before);
    expect(form.bill.billingList).toHaveLength(1);
  });

  // The negative index needs its own check, as a bare splice(-1, 1) would take the last line.
  it('removes nothing for an index without a line', () => {
    const form = billForm('karigarIn', [weighed(10, 100), weighed(4, 40)]);
    removeBilling(form, 5);
    removeBilling(form, -1);
    expect(form.bill.billingList).toHaveLength(2);
  });

  it.each<[BillScreen, BillLine]>([
    ['karigarIn', { touch: 100, labour: 'no' }],
    ['coustomerOut', { touch: 100, labour: 'no' }],
    ['generalPurchaseBill', { touch: 100 }],
  ])('%s clears its only line as a new line and keeps what was typed for the bill', (screen, line) => {
    const typed = {
      companyName: 'Ganesh Jewellers',
      city: 'Pune',
      itemType: 'silver',
      creditedGrams: '2',
      gramRate: '70',
      cashPaid: '100',
      discount: '5',
    } as const;
    const form = billForm(screen, [weighed(10, 100)], typed);
    changeCashRemaining(form);
    removeBilling(form, 0);
    // creditedGrams is set apart because recomputeBill overwrites it on a purchase with the total
    // fine, so the typed '2' survives on the other two screens only.
    const { creditedGrams, ...kept } = typed;
    expect(form.bill).toMatchObject({ ...kept, billType: 'GoldSilver', billingList: [line], totalWeight: 0 });
    // A purchase has no grams field: its grams follow its fine.
    if (screen !== 'generalPurchaseBill') expect(form.bill.creditedGrams).toBe(creditedGrams);
    expect(form).toMatchObject({ TotalGrossWT: 0, TotalLessWT: 0, TotalNetWT: 0 });
  });
});

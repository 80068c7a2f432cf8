/*
 * Pins how a purchase line's total and the bill's money figures come out of a recompute. Each test
 * builds a form with billForm, sets fields on it directly, calls the operation a screen would call
 * for that change and reads the results off the same form, which is changed in place. The line
 * index does not narrow the work, because every operation recomputes the whole bill.
 */
import { describe, expect, it } from 'vitest';
import { billForm } from '../../testing/billForm';
import {
  calculateAmountForGeneralPurchase,
  changeCashRemainingForGeneralPurchase,
  changeNetWeight,
} from './operations';
import type { BillLine } from './types';

describe('a General Purchase line amount', () => {
  // Net weight wins over pieces: (3 − 0.5) × 100 gives 250, not 100 × 4. Without a rate the typed
  // text stays as it is, so the last row expects the string '500' and not a number.
  it.each<[string, BillLine, number | string]>([
    ['rate per gram of net weight', { touch: 100, grossWeight: 2.5, labourRate: 5500 }, 5500 * 2.5],
    [
      'net weight before pieces',
      { touch: 100, grossWeight: 3, otherWeight: 0.5, pcs: '4', labourRate: 100 },
      100 * 2.5,
    ],
    ['rate per piece without weight', { touch: 100, pcs: '4', labourRate: 150 }, 150 * 4],
    ['rate without weight or pieces', { touch: 100, labourRate: 150 }, 0],
    // 55.5 × 10.3 is 571.6500000000001 in doubles.
    ['rounded to paise', { touch: 100, grossWeight: 10.3, labourRate: 55.5 }, 571.65],
    ['a rate overrides a typed amount', { touch: 100, grossWeight: 2, labourRate: 10, total: '999' }, 10 * 2],
    ['a typed amount without a rate stays', { touch: 100, grossWeight: 2, total: '500' }, '500'],
  ])('%s', (_case, line, total) => {
    const form = billForm('generalPurchaseBill', [line]);
    calculateAmountForGeneralPurchase(form, 0);
    expect(form.bill.billingList[0]!.total).toBe(total);
  });

  it('keeps typed amounts through a weight change on any line', () => {
    const form = billForm('generalPurchaseBill', [
      { touch: 100, itemName: 'Chain', total: '500' },
      { touch: 100, itemName: 'Ring', total: '300' },
      { touch: 100, itemName: 'Coin' },
    ]);
    // Only the third line changes, yet all three are recomputed. The first two survive because a
    // line without a rate yields no amount to write, while the third, which has no total at all,
    // gets 0.
    form.bill.billingList[2]!.grossWeight = 4;
    changeNetWeight(form, 2);
    form.bill.billingList[0]!.grossWeight = 6;
    changeNetWeight(form, 0);
    expect(form.bill.billingList.map((line) => line.total)).toEqual(['500', '300', 0]);
    expect(form.bill).toMatchObject({ totalLabour: 500 + 300, totalAmount: 500 + 300, toPayAmount: 500 + 300 });
  });

  it('reads a typed amount whole, thousands grouped, in the totals', () => {
    const form = billForm('generalPurchaseBill', [
      { touch: 100, total: '1,200' },
      { touch: 100, total: '' },
    ]);
    // The cleared total adds nothing to the sum but must stay '' on its line, or the field would
    // fill with 0 while being retyped.
    calculateAmountForGeneralPurchase(form, 0);
    expect(form.bill.totalAmount).toBe(1200);
    expect(form.bill.billingList[1]!.total).toBe('');
  });
});

describe('the General Purchase money side', () => {
  const purchase = () =>
    billForm('generalPurchaseBill', [
      { touch: 91.6, grossWeight: 10, labourRate: 200 },
      { touch: 100, pcs: '3', labourRate: 150 },
    ]);

  it('settles the whole fine in money', () => {
    const form = billForm('generalPurchaseBill', [{ touch: 91.6, wastage: 2, grossWeight: 10, labourRate: 200 }]);
    // The fine is 10 × (91.6 + 2) / 100 = 9.36. It is written to creditedGrams as text, which
    // leaves no metal open.
    changeNetWeight(form, 0);
    expect(form.bill).toMatchObject({ totalWeight: 9.36, creditedGrams: '9.36', metalRemaining: 0 });
  });

  // The two lines come to 200 × 10 + 150 × 3 = 2450, so a credit of 1000 leaves 1450. Cash never
  // entered leaves the Final Amount unset, whereas cleared cash makes it 0.
  it.each<[string | undefined, number, number | string | undefined]>([
    [undefined, 200 * 10 + 150 * 3, undefined],
    ['1000', 200 * 10 + 150 * 3 - 1000, 1000],
    ['', 200 * 10 + 150 * 3, 0],
    ['1,000', 200 * 10 + 150 * 3 - 1000, 1000],
    ['1,00,0', NaN, '1,00,0'],
  ])('with Cash Credited %j leaves %d to pay, Final Amount %j', (cashPaid, cashRemaining, finalAmount) => {
    const form = purchase();
    form.bill.cashPaid = cashPaid;
    changeCashRemainingForGeneralPurchase(form);
    expect(form.bill.toPayAmount).toBe(200 * 10 + 150 * 3);
    expect(form.bill.totalAmount).toBe(200 * 10 + 150 * 3);
    expect(form.bill.cashRemaining).toBe(cashRemaining);
    expect(form.bill.finalAmount).toBe(finalAmount);
  });
});

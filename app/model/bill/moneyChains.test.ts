/*
 * Pins the bill's money side, where each figure feeds the next. The lines give the total fine and
 * the labour; toPayAmount is the price of the credited grams plus the labour; cashRemaining takes
 * the cash and the discount off that, and metalRemaining takes the credited grams off the fine.
 * Each test puts its inputs on a form and calls an operation, which brings all of these up to date
 * together.
 */
import { describe, expect, it } from 'vitest';
import { billForm } from '../../testing/billForm';
import {
  changeCashRemaining,
  changeCashToPayAmount,
  changeDebitedGrams,
  changeDiscount,
  changeNetWeight,
  changeTotalLabour,
} from './operations';
import type { Bill, BillLine, ItemType } from './types';

/** A gold line of 10 g fine carrying a fixed labour. */
const lineWithLabour = (labour: number): BillLine => ({
  touch: 100,
  grossWeight: 10,
  labour: 'fix',
  labourRate: labour,
});

describe('Cash To Pay', () => {
  // The gold rate is for 10 grams, so 5 g at 300 cost 150, or 270 with the labour of 120. Silver
  // and other items are priced per gram: 70 × 10 + 120 = 820. Grouping depends on the kind of
  // figure: '3,000' is a valid rate, but '2,000' is not a valid weight and makes the result NaN.
  it.each<[ItemType, string | undefined, string | undefined, number]>([
    ['gold', '5', '300', (300 * 5) / 10 + 120],
    // An empty rate prices the grams at 0, not at 1.
    ['gold', '5', '', (0 * 5) / 10 + 120],
    ['gold', '5', undefined, 120],
    ['gold', '', '300', 120],
    ['gold', undefined, undefined, 120],
    ['gold', '2', '3,000', (3000 * 2) / 10 + 120],
    ['gold', '2', '1,20,000', (120000 * 2) / 10 + 120],
    // Grams grouped without a dot are refused, so no metal price is known.
    ['gold', '2,000', '3000', NaN],
    ['silver', '10', '70', 70 * 10 + 120],
    ['other', '10', '70', 70 * 10 + 120],
    // 4567.89 × 1.5 / 10 is 685.1835, rounded to paise.
    ['gold', '1.5', '4567.89', 685.18 + 120],
  ])(
    'on %s with grams %j and rate %j holds the metal part and the labour',
    (itemType, creditedGrams, gramRate, cash) => {
      const form = billForm('karigarIn', [lineWithLabour(120)], { itemType, creditedGrams, gramRate });
      changeCashToPayAmount(form);
      expect(form.bill.toPayAmount).toBe(cash);
    },
  );

  it('is the labour alone after a labour change when no grams are settled', () => {
    // Without credited grams the metal part is 0, not NaN, so the labour comes through unchanged.
    const form = billForm('coustomerOut', [lineWithLabour(120)]);
    changeTotalLabour(form);
    expect(form.bill.toPayAmount).toBe(120);
  });

  it('keeps its metal part through a later weight change', () => {
    const form = billForm('karigarIn', [lineWithLabour(120)], { creditedGrams: '5', gramRate: '300' });
    changeCashToPayAmount(form);
    // The fine rises from 10 to 12, but the cash stays at 270, because the metal part is priced
    // from the credited grams and not from the fine. The labour is fixed, so it does not move
    // either.
    form.bill.billingList[0]!.grossWeight = 12;
    changeNetWeight(form, 0);
    expect(form.bill.toPayAmount).toBe((300 * 5) / 10 + 120);
  });

  it('is a number as soon as grams and rate are typed, before any weight', () => {
    const form = billForm('karigarIn', [{ touch: 100, labour: 'no' }], { creditedGrams: '5', gramRate: '300' });
    // A line without weights has a fine of 0, so the remaining grams are 0 − 5 and the 150 for the
    // metal is already known.
    changeDebitedGrams(form);
    expect(form.bill).toMatchObject({ toPayAmount: (300 * 5) / 10, metalRemaining: -5 });
  });
});

describe('Grams Remaining', () => {
  // In the first case the fine is 10 × 93.6 / 100 = 9.36, which leaves 4.36. Empty grams settle
  // nothing, and settling more than the fine gives a negative remainder instead of stopping at 0.
  it.each<[BillLine[], string | undefined, number]>([
    [[{ touch: '91.6', wastage: 2, grossWeight: 10, labour: 'no' }], '5', 4.36],
    [[{ touch: 100, grossWeight: 10, labour: 'no' }], '', 10],
    [[{ touch: 100, grossWeight: 10, labour: 'no' }], '12', 10 - 12],
    [[{ touch: 100, labour: 'no' }], '5', -5],
  ])('is the total fine less the settled grams, rounded (%#)', (lines, creditedGrams, remaining) => {
    const form = billForm('karigarIn', lines, { creditedGrams });
    changeDebitedGrams(form);
    expect(form.bill.metalRemaining).toBe(remaining);
  });
});

describe('Cash Remaining and Final Amount', () => {
  // The numbers are the cash remaining and the Final Amount. Only the cash credited drives the
  // latter: a discount lowers what remains but never shows in it.
  const moneyCases: Array<[string, Partial<Bill>, number, number | string | undefined]> = [
    ['nothing credited', {}, 1000, undefined],
    ['cash credited', { cashPaid: '500' }, 1000 - 500, 500],
    ['cash and discount', { cashPaid: '500', discount: '100' }, 1000 - 500 - 100, 500],
    ['a discount without cash', { discount: '100' }, 1000 - 100, undefined],
    ['a cleared cash credited', { cashPaid: '' }, 1000, 0],
    ['a cleared discount', { cashPaid: '500', discount: '' }, 1000 - 500, 500],
    // 1000 − 250.555 is 749.4449999999999, but its product with 100 is 74944.5, which rounds up.
    ['cash rounded to paise', { cashPaid: '250.555' }, 749.45, 250.56],
  ];

  it.each(moneyCases)('with %s', (_case, fields, cashRemaining, finalAmount) => {
    const form = billForm('karigarIn', [lineWithLabour(1000)], fields);
    changeCashRemaining(form);
    expect(form.bill.cashRemaining).toBe(cashRemaining);
    expect(form.bill.finalAmount).toBe(finalAmount);
    // A key that holds undefined would pass the check above as well. This one demands that
    // finalAmount be absent from the bill until cash has been entered, and present even when it is
    // 0.
    expect('finalAmount' in form.bill).toBe(finalAmount !== undefined);
  });

  it('reads a cash credited typed 1,000 as a thousand rupees', () => {
    const form = billForm('karigarIn', [lineWithLabour(1500)], { cashPaid: '1,000' });
    changeCashRemaining(form);
    expect(form.bill.cashRemaining).toBe(1500 - 1000);
    expect(form.bill.finalAmount).toBe(1000);
  });

  it('gives no number for a cash credited typed 1,00,0, and keeps the text as Final Amount', () => {
    const form = billForm('karigarIn', [lineWithLabour(1000)], { cashPaid: '1,00,0' });
    // '1,00,0' ends in a group of one digit and does not read as money, unlike '1,20,000' in the
    // rate cases. Keeping the text leaves the entry as it was typed.
    changeCashRemaining(form);
    expect(form.bill.cashRemaining).toBeNaN();
    expect(form.bill.finalAmount).toBe('1,00,0');
  });

  it('keeps the discount when Cash Credited changes afterwards', () => {
    const form = billForm('karigarIn', [lineWithLabour(1000)], { cashPaid: '500' });
    changeCashRemaining(form);
    form.bill.discount = '100';
    changeDiscount(form);
    form.bill.cashPaid = '600';
    // The remainder is worked out afresh from the cash to pay, 1000 − 600 − 100 = 300. Taking the
    // new cash off the earlier remainder of 400 would count the discount and the first payment
    // twice.
    changeCashRemaining(form);
    expect(form.bill.cashRemaining).toBe(1000 - 600 - 100);
  });

  it('follows a weight change that moves the labour', () => {
    const form = billForm('karigarIn', [{ touch: 100, labour: 'pg', labourRate: 10, grossWeight: 10 }], {
      cashPaid: '50',
      discount: '10',
    });
    changeCashRemaining(form);
    form.bill.billingList[0]!.grossWeight = 20;
    // The labour doubles from 100 to 200, so the remainder moves from 40 to 140 although no cash
    // operation follows the weight change.
    changeNetWeight(form, 0);
    expect(form.bill.cashRemaining).toBe(10 * 20 - 50 - 10);
  });
});

/*
 * Pins the computed fields of a line (net weight, fine, labour amount and total) and the sums the
 * bill and the form build from them. Each test calls one operation and reads the form it changed.
 * The order within a line matters: net weight comes first because the fine and the per gram labour
 * are taken from it, and the labour amount must be set before the total that includes it.
 */
import { describe, expect, it } from 'vitest';
import { billForm } from '../../testing/billForm';
import { changeFine, changeLabour, changeNetWeight } from './operations';
import type { BillLine } from './types';

/**
 * The defaults come first in the spread, so a case can replace the touch or the labour kind.
 */
const karigarLine = (fields: BillLine): BillLine => ({ touch: 100, labour: 'no', ...fields });

describe('a weight, touch or wastage change', () => {
  // 1.005 × 100 is 100.49999999999999 in doubles, so the fine rounds to 1 and not to 1.01. A
  // negative net is not cut off at 0: 0 − 2 at touch 100 gives a fine of −2.
  it.each<[string, BillLine, number, number]>([
    ['net is not rounded, the fine is', { grossWeight: 10.3, otherWeight: 0.1 }, 10.3 - 0.1, 10.2],
    ['1.005 g at touch 100 rounds down', { grossWeight: 1.005 }, 1.005, 1],
    ['touch and wastage add up', { grossWeight: 10, touch: '91.6', wastage: 2 }, 10, 9.36],
    ['a touch typed 91,6 reads as 91.6', { grossWeight: 10, touch: '91,6' }, 10, (10 * 91.6) / 100],
    ['a touch typed 916,0 reads as 916', { grossWeight: 10, touch: '916,0' }, 10, (10 * 916) / 100],
    ['a cleared touch counts 0', { grossWeight: 10, touch: '', wastage: 2 }, 10, (10 * 2) / 100],
    ['a less weight alone gives a negative net', { otherWeight: 2 }, -2, -2],
    ['no weights give 0', {}, 0, 0],
  ])('%s', (_case, fields, netWeight, fine) => {
    const form = billForm('karigarIn', [karigarLine(fields)]);
    changeNetWeight(form, 0);
    expect(form.bill.billingList[0]).toMatchObject({ netWeight, fine });
    expect(form.bill.totalWeight).toBe(fine);
  });

  it('reads the number touch of General Purchase as typed: 91,6 is 91.6 there', () => {
    const form = billForm('generalPurchaseBill', [{ grossWeight: 10, touch: 91.6 }]);
    // The line is given without a net weight. The call still works because the net is recomputed
    // before the fine: 10 × 91.6 / 100 = 9.16.
    changeFine(form, 0);
    expect(form.bill.billingList[0]!.fine).toBe((10 * 91.6) / 100);
  });

  it('turns a touch that is no number into an empty fine and total fine', () => {
    const form = billForm('karigarIn', [
      karigarLine({ grossWeight: 10, touch: 'abc' }),
      karigarLine({ grossWeight: 1 }),
    ]);
    // The NaN of the first line carries into the sum, so the total does not pass off the 1 g of
    // the readable line as the whole fine.
    changeFine(form, 0);
    expect(form.bill.billingList[0]!.fine).toBeNaN();
    expect(form.bill.totalWeight).toBeNaN();
  });

  it('rounds the sum of the rounded fines again', () => {
    const form = billForm('karigarIn', [
      karigarLine({ grossWeight: 0.1 }),
      karigarLine({ grossWeight: 0.2 }),
      karigarLine({ grossWeight: 3.333 }),
    ]);
    // Each fine is rounded before it is summed, so 3.333 enters as 3.33. The fines of the first
    // two lines come from this same call, although it names the third.
    changeNetWeight(form, 2);
    // 0.1 + 0.2 + 3.33 is 3.6300000000000003 in doubles.
    expect(form.bill.totalWeight).toBe(3.63);
  });

  it('sums the display totals over every line', () => {
    const form = billForm('karigarIn', [
      karigarLine({ grossWeight: 10.3, otherWeight: 0.1 }),
      karigarLine({ grossWeight: 5 }),
      karigarLine({}),
    ]);
    // These totals sit on the form itself, not on the bill. The line without weights adds 0 to
    // each of them.
    changeNetWeight(form, 1);
    expect(form).toMatchObject({ TotalGrossWT: 10.3 + 5, TotalLessWT: 0.1, TotalNetWT: 10.3 + 5 - 0.1 });
  });
});

describe('a labour change', () => {
  // The two numbers are the labour amount and the total, which also takes in the other amount:
  // 12.5 × 8 = 100, and 130 with 30 added. The 'no' row ignores its rate of 40, and the 'fix' row
  // ignores its weight.
  it.each<[string, BillLine, number, number]>([
    ['per gram on the net weight', { grossWeight: 8, labour: 'pg', labourRate: 12.5 }, 12.5 * 8, 12.5 * 8],
    [
      'per gram plus other',
      { grossWeight: 8, labour: 'pg', labourRate: 12.5, otherAmount: 30 },
      12.5 * 8,
      12.5 * 8 + 30,
    ],
    // The net weight of a line without weights is 0, so the charge is 0, not empty.
    ['per gram before any weight', { labour: 'pg', labourRate: 12.5 }, 0, 0],
    ['per quantity', { labour: 'pq', labourRate: 50, pcs: '12' }, 50 * 12, 50 * 12],
    ['per quantity without pieces', { labour: 'pq', labourRate: 50, pcs: '' }, 0, 0],
    ['per quantity, pieces never typed', { labour: 'pq', labourRate: 50 }, 0, 0],
    ['fixed', { labour: 'fix', labourRate: 250, grossWeight: 8 }, 250, 250],
    ['fixed without a rate', { labour: 'fix' }, 0, 0],
    ['no labour keeps the other amount', { labour: 'no', labourRate: 40, otherAmount: 30 }, 0, 30],
  ])('%s', (_case, fields, labourAmount, total) => {
    const form = billForm('coustomerOut', [karigarLine(fields)]);
    changeLabour(form, 0);
    expect(form.bill.billingList[0]).toMatchObject({ labourAmount, total });
    expect(form.bill.totalLabour).toBe(total);
  });

  it('empties the labour rate when the labour goes back to none', () => {
    const form = billForm('karigarIn', [karigarLine({ grossWeight: 8, labour: 'pg', labourRate: 40 })]);
    // This first call sets a charge of 40 × 8 = 320, so the second one has something to clear. If
    // the rate were kept, choosing a charged labour kind again would bring the 40 back.
    changeLabour(form, 0);
    form.bill.billingList[0]!.labour = 'no';
    changeLabour(form, 0);
    expect(form.bill.billingList[0]).toMatchObject({ labourRate: '', labourAmount: 0, total: 0 });
    expect(form.bill.totalLabour).toBe(0);
  });

  it('sums the totals of every line into Total Labour, unrounded', () => {
    const form = billForm('karigarIn', [
      karigarLine({ labour: 'fix', labourRate: 0.1 }),
      karigarLine({ labour: 'fix', labourRate: 0.2 }),
      karigarLine({ otherAmount: 100 }),
    ]);
    // The third line has no labour, only an other amount of 100, which still counts towards Total
    // Labour.
    changeLabour(form, 0);
    expect(form.bill.totalLabour).toBe(0.1 + 0.2 + 100);
  });

  it('follows a weight change on a per gram line', () => {
    const form = billForm('karigarIn', [karigarLine({ grossWeight: 8, labour: 'pg', labourRate: 10 })]);
    changeLabour(form, 0);
    form.bill.billingList[0]!.otherWeight = 0.5;
    // A weight operation has to carry through to the money: the net falls from 8 to 7.5, so the
    // labour and the cash to pay go from 80 to 75 with no labour operation called.
    changeNetWeight(form, 0);
    expect(form.bill.billingList[0]!.labourAmount).toBe(10 * (8 - 0.5));
    expect(form.bill.toPayAmount).toBe(10 * (8 - 0.5));
  });
});

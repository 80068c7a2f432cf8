/*
 * Times the recomputation of a 100-line bill after one weight changes, beside a bare pass over the
 * same lines that serves as the lower bound. Both benches edit the same form and share one
 * keystroke counter.
 */
import { bench, describe } from 'vitest';
import { billForm } from '../../testing/billForm';
import { changeNetWeight } from './operations';
import type { BillLine } from './types';

const lines = (count: number): BillLine[] =>
  Array.from({ length: count }, (_, i) => ({
    itemName: { nameOfProduct: `Item ${i}`, pcs: '10', totalWeight: 100, stockUpdate: [] },
    pcs: String(1 + (i % 9)),
    grossWeight: 10 + i / 7,
    otherWeight: 0.35,
    touch: '91.6',
    wastage: 2,
    labour: i % 2 === 0 ? 'pg' : 'pq',
    labourRate: 12.5,
    otherAmount: 30,
  }));

/** The least a keystroke's recomputation does: one pass over the lines for their fine and amounts, then the sums. */
function floor(list: readonly BillLine[]): number[] {
  let fine = 0;
  let labour = 0;
  for (const line of list) {
    // For the first line net is 10 - 0.35 = 9.65, so fine is 9.65 * 93.6 / 100 = 9.0324 and labour
    // 12.5 * 9.65 + 30 = 150.625. "pg" multiplies the rate by net weight, the other kind by
    // pieces.
    const net = Number(line.grossWeight) - Number(line.otherWeight);
    fine += (net * (Number(line.touch) + Number(line.wastage))) / 100;
    labour += Number(line.labourRate) * (line.labour === 'pg' ? net : Number(line.pcs)) + Number(line.otherAmount);
  }
  return [fine, labour];
}

describe('one keystroke on a bill of 100 lines', () => {
  const form = billForm('karigarIn', lines(100), {
    creditedGrams: '250',
    gramRate: '58000',
    cashPaid: '10000',
    discount: '500',
  });
  let keystroke = 0;

  bench('Gross Wt of line 50 changes, then the whole bill is recomputed', () => {
    keystroke += 1;
    form.bill.billingList[49]!.grossWeight = 12 + (keystroke % 10) / 100;
    changeNetWeight(form, 49);
  });

  bench('floor: one pass over the lines and the sums', () => {
    keystroke += 1;
    form.bill.billingList[49]!.grossWeight = 12 + (keystroke % 10) / 100;
    floor(form.bill.billingList);
  });
});

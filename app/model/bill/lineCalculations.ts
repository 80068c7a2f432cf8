/** The computed fields of one bill line, each from the line's own inputs. */
import { guardedReading, pcsReading, roundToTwoPlaces } from './readings';
import type { BillScreenRules } from './billScreens';
import type { BillLine } from './types';

/** Gross less the less weight, not rounded (10.3 − 0.1 gives 10.200000000000001). */
export function netWeightOf(line: BillLine): number {
  return guardedReading(line.grossWeight, 'weight') - guardedReading(line.otherWeight, 'weight');
}

/** Fine grams: net × (touch + wastage) / 100, rounded to two places; a cleared touch counts as 0. */
export function fineOf(line: BillLine): number {
  const purity = guardedReading(line.touch, 'weight') + guardedReading(line.wastage, 'weight');
  return roundToTwoPlaces((guardedReading(line.netWeight, 'weight') * purity) / 100);
}

/** The labour charge by the line's labour kind; undefined where the kind says nothing (left as it is). */
export function labourAmountOf(line: BillLine): number | undefined {
  const rate = guardedReading(line.labourRate, 'money');
  switch (line.labour) {
    case 'no':
      return 0;
    case 'pg':
      return line.netWeight === undefined ? NaN : rate * line.netWeight;
    case 'pq':
      return rate * pcsReading(line.pcs);
    case 'fix':
      return rate;
    case undefined:
    default:
      return line.labourAmount;
  }
}

/** Labour amount plus other amount, not rounded. */
export function labourTotalOf(line: BillLine): number {
  return guardedReading(line.labourAmount, 'money') + guardedReading(line.otherAmount, 'money');
}

/**
 * A purchase line's Amt.: its Rate per gram of net weight, or per piece when it has no net weight, rounded to
 * paise. Undefined for a line without a rate, whose hand-typed Amt. stands.
 */
export function purchaseAmountOf(line: BillLine): number | undefined {
  if (line.labourRate === undefined || line.labourRate === '') return undefined;
  const rate = guardedReading(line.labourRate, 'money');
  const net = guardedReading(line.netWeight, 'weight');
  return roundToTwoPlaces(rate * (net !== 0 ? net : pcsReading(line.pcs)));
}

/** Sets every computed field of a line from its inputs, in the order the screen's chain runs them. */
export function recomputeLine(line: BillLine, rules: BillScreenRules): void {
  line.netWeight = netWeightOf(line);
  if (rules.lineLabour) {
    if (line.labour === 'no') line.labourRate = '';
    const labourAmount = labourAmountOf(line);
    if (labourAmount !== undefined) line.labourAmount = labourAmount;
    line.total = labourTotalOf(line);
  } else {
    const amount = purchaseAmountOf(line);
    if (amount !== undefined) line.total = amount;
    // Saved lines carry a total; a cleared Amt. stays empty so the field does not fill in while being retyped.
    else if (line.total === undefined) line.total = 0;
  }
  line.fine = fineOf(line);
}

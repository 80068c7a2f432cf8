import { recomputeBill } from './recompute';
import { billScreens } from './billScreens';
import type { BillForm, BillLine, BillScreen } from './types';

type EnteredField = keyof Pick<
  BillLine,
  'pcs' | 'grossWeight' | 'otherWeight' | 'wastage' | 'labourRate' | 'otherAmount'
>;

const enteredFields: readonly EnteredField[] = [
  'pcs',
  'grossWeight',
  'otherWeight',
  'wastage',
  'labourRate',
  'otherAmount',
];

function holdsValue(value: number | string | undefined): boolean {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/**
 * A line the user never filled in: no item name and no entered value. Touch and labour kind do not count, as a
 * new line has them already; a purchase line's Amt. counts when typed, or when it holds a price other than the 0
 * every line receives.
 */
export function isUntouchedLine(line: BillLine, screen: BillScreen): boolean {
  if (line.itemName !== undefined && line.itemName !== '') return false;
  if (enteredFields.some((field) => holdsValue(line[field]))) return false;
  if (billScreens[screen].moneySide === 'purchase') {
    const amount = line.total;
    if (typeof amount === 'string' ? amount !== '' : amount !== undefined && amount !== 0) return false;
  }
  return true;
}

/** Takes out the lines never filled in (the trailing empty line), keeping every line that carries a value. */
export function dropUntouchedLines(form: BillForm): void {
  form.bill.billingList = form.bill.billingList.filter((line) => !isUntouchedLine(line, form.screen));
  recomputeBill(form);
}

import { entriesText } from '../entries';
import { billScreens } from './billScreens';
import { newLine } from './emptyBill';
import type { Bill, BillLine, BillScreen } from './types';

const typedBillFields = [
  'companyName',
  'city',
  'itemType',
  'creditedGrams',
  'gramRate',
  'cashPaid',
  'discount',
] as const;
const typedLineFields = [
  'itemName',
  'pcs',
  'grossWeight',
  'otherWeight',
  'touch',
  'wastage',
  'labour',
  'labourRate',
  'otherAmount',
  'total',
] as const;

/**
 * What the user typed or chose on a bill screen, as one text: the fields the calculations fill are left out, and so
 * are lines that hold nothing but a new line's values, so an added empty line is no entry.
 */
export function billEntries(bill: Bill, screen: BillScreen, billDateText: string): string {
  const purchase = billScreens[screen].moneySide === 'purchase';
  // A purchase's grams follow its fine, and its Amt. is typed; the other screens compute a line's total.
  const billFields = typedBillFields.filter((field) => !purchase || field !== 'creditedGrams');
  const lineFields = typedLineFields.filter((field) => purchase || field !== 'total');
  const typedOf = (line: BillLine) => entriesText(Object.fromEntries(lineFields.map((field) => [field, line[field]])));
  const blankLine = typedOf(newLine(screen));
  return entriesText({
    ...Object.fromEntries(billFields.map((field) => [field, bill[field]])),
    lines: bill.billingList.map(typedOf).filter((line) => line !== blankLine),
    billDateText,
  });
}

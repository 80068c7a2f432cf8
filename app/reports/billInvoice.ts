import { dateText } from '../filter/date';
import type { Bill, BillLine, BillScreen } from '../model/bill';
import { serialColumn, type Report } from './report';
import { shownFigure, type FigureUnit } from '../model/figures';
import { itemNameShown, shownValue } from './shownValue';

/** The labour rate, or 0 for a line without one. */
function labourShown(rate: BillLine['labourRate']): string {
  return rate === undefined || rate === '' || rate === 0 ? '0' : shownFigure(rate, 'rupees');
}

export function invoiceLines(bill: Bill): Report<BillLine> {
  return {
    columns: [
      serialColumn(),
      { label: 'Item Name', cell: (line) => itemNameShown(line.itemName) },
      { label: 'Pcs.', cell: (line) => shownValue(line.pcs) },
      { label: 'Grams', cell: (line) => shownFigure(line.grossWeight, 'grams') },
      { label: 'Touch', cell: (line) => shownValue(line.touch) },
      { label: 'Fine', cell: (line) => shownFigure(line.fine, 'grams') },
      { label: 'Labour', cell: (line) => labourShown(line.labourRate) },
      { label: 'Total Amt.', cell: (line) => shownFigure(line.total, 'rupees') },
    ],
    rows: bill.billingList,
  };
}

type SummaryField = keyof Pick<
  Bill,
  | 'totalWeight'
  | 'totalLabour'
  | 'creditedGrams'
  | 'gramRate'
  | 'toPayAmount'
  | 'cashPaid'
  | 'discount'
  | 'finalAmount'
  | 'cashRemaining'
  | 'metalRemaining'
>;

/** A summary row: its label, its field, and what the field's figure counts. */
type SummaryRow = [string, SummaryField, FigureUnit];

const common: SummaryRow[] = [
  ['Total Weight:', 'totalWeight', 'grams'],
  ['Total Labour:', 'totalLabour', 'rupees'],
];
const money: SummaryRow[] = [
  ['Rate:', 'gramRate', 'rupees'],
  ['Cash To Pay:', 'toPayAmount', 'rupees'],
  ['Cash Credited:', 'cashPaid', 'rupees'],
  ['Discount:', 'discount', 'rupees'],
];

/** The summary rows of each screen's invoice, label and field, in the order printed. */
const summaryRows: Record<BillScreen, SummaryRow[]> = {
  karigarIn: [
    ...common,
    ['Debit Grams:', 'creditedGrams', 'grams'],
    ...money,
    ['Final Amount:', 'finalAmount', 'rupees'],
    ['Cash Remaining:', 'cashRemaining', 'rupees'],
    ['Grams Remainig:', 'metalRemaining', 'grams'],
  ],
  coustomerOut: [
    ...common,
    ['Credit Grams:', 'creditedGrams', 'grams'],
    ...money,
    ['Final Amount:', 'finalAmount', 'rupees'],
    ['Cash Remaining:', 'cashRemaining', 'rupees'],
    ['Grams Remaining:', 'metalRemaining', 'grams'],
  ],
  generalPurchaseBill: [
    ...common,
    ['Credit Grams:', 'creditedGrams', 'grams'],
    ...money,
    ['Cash Remaining:', 'cashRemaining', 'rupees'],
    ['Final Amount:', 'finalAmount', 'rupees'],
    ['Debit Grams:', 'metalRemaining', 'grams'],
  ],
};

export function invoiceSummary(bill: Bill, screen: BillScreen): Array<{ label: string; value: string }> {
  return summaryRows[screen].map(([label, field, unit]) => ({ label, value: shownFigure(bill[field], unit) }));
}

/** The invoice's date line: the bill's day as a date text. */
export function invoiceDate(bill: Bill): string {
  return bill.billingDate ? dateText(bill.billingDate) : '';
}

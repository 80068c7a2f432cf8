import { dateText } from '../filter/date';
import type { Bill, BillLine, BillScreen } from '../model/bill';
import { serialColumn, type Report } from './report';
import { itemNameShown, shownValue } from './shownValue';

/** The labour rate, or 0 for a line without one. */
function labourShown(rate: BillLine['labourRate']): string {
  return rate === undefined || rate === '' || rate === 0 ? '0' : shownValue(rate);
}

export function invoiceLines(bill: Bill): Report<BillLine> {
  return {
    columns: [
      serialColumn(),
      { label: 'Item Name', cell: (line) => itemNameShown(line.itemName) },
      { label: 'Pcs.', cell: (line) => shownValue(line.pcs) },
      { label: 'Grams', cell: (line) => shownValue(line.grossWeight) },
      { label: 'Touch', cell: (line) => shownValue(line.touch) },
      { label: 'Fine', cell: (line) => shownValue(line.fine) },
      { label: 'Labour', cell: (line) => labourShown(line.labourRate) },
      { label: 'Total Amt.', cell: (line) => shownValue(line.total) },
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

const common: Array<[string, SummaryField]> = [
  ['Total Weight:', 'totalWeight'],
  ['Total Labour:', 'totalLabour'],
];
const money: Array<[string, SummaryField]> = [
  ['Rate:', 'gramRate'],
  ['Cash To Pay:', 'toPayAmount'],
  ['Cash Credited:', 'cashPaid'],
  ['Discount:', 'discount'],
];

/** The summary rows of each screen's invoice, label and field, in the order printed. */
const summaryRows: Record<BillScreen, Array<[string, SummaryField]>> = {
  karigarIn: [
    ...common,
    ['Debit Grams:', 'creditedGrams'],
    ...money,
    ['Final Amount:', 'finalAmount'],
    ['Cash Remaining:', 'cashRemaining'],
    ['Grams Remainig:', 'metalRemaining'],
  ],
  coustomerOut: [
    ...common,
    ['Credit Grams:', 'creditedGrams'],
    ...money,
    ['Final Amount:', 'finalAmount'],
    ['Cash Remaining:', 'cashRemaining'],
    ['Grams Remaining:', 'metalRemaining'],
  ],
  generalPurchaseBill: [
    ...common,
    ['Credit Grams:', 'creditedGrams'],
    ...money,
    ['Cash Remaining:', 'cashRemaining'],
    ['Final Amount:', 'finalAmount'],
    ['Debit Grams:', 'metalRemaining'],
  ],
};

export function invoiceSummary(bill: Bill, screen: BillScreen): Array<{ label: string; value: string }> {
  return summaryRows[screen].map(([label, field]) => ({ label, value: shownValue(bill[field]) }));
}

/** The invoice's date line: the bill's day as a date text. */
export function invoiceDate(bill: Bill): string {
  return bill.billingDate ? dateText(bill.billingDate) : '';
}

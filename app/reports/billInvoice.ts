import { dateText } from '../filter/date';
import type { Bill, BillScreen } from '../model/bill';
import { shownFigure, type FigureUnit } from '../model/figures';
import { shopDayText } from '../model/shopDay';
import { hasValue, type BillDocument, type LabelledValue, type ShownRecord } from './document';
import { serialColumn, type ReportColumn } from './report';
import { itemNameShown, shownValue } from './shownValue';

type Line = ShownRecord;

/** The labour rate, or 0 for a line without one (absent, empty or zero). */
function labourShown(rate: unknown): string {
  return hasValue(rate) && rate !== 0 ? shownFigure(rate, 'rupees') : '0';
}

const lineHead: readonly ReportColumn<Line>[] = [
  serialColumn(),
  { label: 'Item Name', cell: (line) => itemNameShown(line.itemName) },
  { label: 'Pcs.', cell: (line) => shownValue(line.pcs) },
  { label: 'Grams', cell: (line) => shownFigure(line.grossWeight, 'grams') },
  { label: 'Touch', cell: (line) => shownValue(line.touch) },
  { label: 'Fine', cell: (line) => shownFigure(line.fine, 'grams') },
];

const metalColumns: readonly ReportColumn<Line>[] = [
  ...lineHead,
  { label: 'Labour', cell: (line) => labourShown(line.labourRate) },
  { label: 'Total Amt.', cell: (line) => shownFigure(line.total, 'rupees') },
];

// A purchase line is priced from its own Rate: its Amt. is the price, not a labour charge.
const purchaseColumns: readonly ReportColumn<Line>[] = [
  ...lineHead,
  { label: 'Rate', cell: (line) => shownFigure(line.labourRate, 'rupees') },
  { label: 'Amount', cell: (line) => shownFigure(line.total, 'rupees') },
];

type SummaryRows = ReadonlyArray<readonly [label: string, field: keyof Bill, unit: FigureUnit]>;

const money: SummaryRows = [
  ['Rate:', 'gramRate', 'rupees'],
  ['Cash To Pay:', 'toPayAmount', 'rupees'],
  ['Cash Credited:', 'cashPaid', 'rupees'],
  ['Discount:', 'discount', 'rupees'],
];

/** The totals of each screen's bill, labelled as that screen labels its fields, in the order printed. */
const summaryRows: Readonly<Record<BillScreen, SummaryRows>> = {
  karigarIn: [
    ['Total Weight:', 'totalWeight', 'grams'],
    ['Total Labour:', 'totalLabour', 'rupees'],
    ['Debit Grams:', 'creditedGrams', 'grams'],
    ...money,
    ['Final Amount:', 'finalAmount', 'rupees'],
    ['Cash Remaining:', 'cashRemaining', 'rupees'],
    ['Grams Remainig:', 'metalRemaining', 'grams'],
  ],
  coustomerOut: [
    ['Total Weight:', 'totalWeight', 'grams'],
    ['Total Labour:', 'totalLabour', 'rupees'],
    ['Credit Grams:', 'creditedGrams', 'grams'],
    ...money,
    ['Final Amount:', 'finalAmount', 'rupees'],
    ['Cash Remaining:', 'cashRemaining', 'rupees'],
    ['Grams Remaining:', 'metalRemaining', 'grams'],
  ],
  generalPurchaseBill: [
    ['Total Weight:', 'totalWeight', 'grams'],
    ['Total Amount:', 'totalAmount', 'rupees'],
    ['Credit Grams:', 'creditedGrams', 'grams'],
    ...money,
    ['Cash Remaining:', 'cashRemaining', 'rupees'],
    ['Final Amount:', 'finalAmount', 'rupees'],
    ['Debit Grams:', 'metalRemaining', 'grams'],
  ],
};

/** The totals of a record that no bill screen entered, shown in the bill's layout all the same. */
const anyRecordRows: SummaryRows = [
  ['Total Weight:', 'totalWeight', 'grams'],
  ['Total Labour:', 'totalLabour', 'rupees'],
  ['Credit Grams:', 'creditedGrams', 'grams'],
  ...money,
  ['Cash Remaining:', 'cashRemaining', 'rupees'],
  ['Final Amount:', 'finalAmount', 'rupees'],
  ['Debit Grams:', 'metalRemaining', 'grams'],
];

/**
 * The screen a saved bill was entered on: its direction tells Customer(Out) from the other two, and of those only
 * General Purchase writes a Total Amount (null when it was not a number). Undefined for a record that is no bill.
 */
export function billScreenOf(record: ShownRecord): BillScreen | undefined {
  if (record.billType !== 'GoldSilver') return undefined;
  if (record.itemTypeTransaction === 'out') return 'coustomerOut';
  if (record.itemTypeTransaction === 'in') return 'totalAmount' in record ? 'generalPurchaseBill' : 'karigarIn';
  return undefined;
}

/** A bill's day: the preview holds a date, a saved record its ISO text. */
function dayShown(billingDate: unknown): string {
  return billingDate instanceof Date ? dateText(billingDate) : shopDayText(billingDate);
}

function linesOf(record: ShownRecord): Line[] {
  const lines = record.billingList;
  return Array.isArray(lines) ? lines.filter((line): line is Line => line !== null && typeof line === 'object') : [];
}

function partyRows(record: ShownRecord): LabelledValue[] {
  return [
    { label: 'Item Category :', value: shownValue(record.itemCategory) },
    { label: 'Item Type :', value: shownValue(record.itemType) },
    { label: 'Item Type Transaction:', value: shownValue(record.itemTypeTransaction) },
    { label: 'Item Type Currency:', value: shownValue(record.itemTypeCurrency) },
  ];
}

/**
 * A bill as the screen it was entered on labels it: the same document for its preview, its printed invoice and its
 * record view. Without a screen (a record of another kind shown as a bill) the totals keep their plain labels.
 */
export function billDocument(bill: object, screen: BillScreen | undefined): BillDocument {
  const record = bill as ShownRecord;
  const rows = screen ? summaryRows[screen] : anyRecordRows;
  return {
    layout: 'bill',
    title: 'Invoice.',
    date: dayShown(record.billingDate),
    companyName: shownValue(record.companyName),
    party: partyRows(record),
    lines: { columns: screen === 'generalPurchaseBill' ? purchaseColumns : metalColumns, rows: linesOf(record) },
    totals: rows.map(([label, field, unit]) => ({ label, value: shownFigure(record[field], unit) })),
  };
}

/** The bill as typed, with what the server's answer adds to it (its id and number), once it is saved. */
export function billAsSaved(bill: object, saved: object | undefined): object {
  return saved ? { ...bill, ...saved } : bill;
}

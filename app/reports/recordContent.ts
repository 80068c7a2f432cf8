import { shopDayText } from '../model/shopDay';
import type { RecordViewKind } from '../model/recordViews';
import { serialColumn, type Report } from './report';
import { shownFigure } from '../model/figures';
import { itemNameShown, shownValue } from './shownValue';

/** A saved record as the server returned it, of any kind; a view only reads it. */
export type ShownRecord = { readonly [field: string]: unknown };

/** One labelled value of a view. */
export interface LabelledValue {
  readonly label: string;
  readonly value: string;
}

/** What a view shows at the right of its title: the record's id (vouchers only) and its day. */
export interface TitleLine {
  readonly title: string;
  readonly id?: string;
  readonly date: string;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Each view's title, and whether it shows the record's id beside it. */
const titles: Readonly<Record<RecordViewKind, { title: string; withId: boolean }>> = {
  bill: { title: 'Invoice.', withId: false },
  receipt: { title: 'Cash Reciept.', withId: true },
  issue: { title: 'Cash Issue.', withId: true },
};

const voucherAmountLabels: Readonly<Record<Exclude<RecordViewKind, 'bill'>, string>> = {
  receipt: 'Cash Received:',
  issue: 'Cash Paid:',
};

export function titleLine(record: ShownRecord, view: RecordViewKind): TitleLine {
  const date = shopDayText(record.billingDate);
  const { title, withId } = titles[view];
  return withId ? { title, id: shownValue(record.id), date } : { title, date };
}

/**
 * The rows of a receipt or issue view. A fine/metal voucher carries its weight in `metalCredit` and no `cashPaid`;
 * it shows the weight rather than an empty row.
 */
export function voucherRows(record: ShownRecord, view: 'receipt' | 'issue'): LabelledValue[] {
  const amount = hasValue(record.cashPaid)
    ? shownFigure(record.cashPaid, 'rupees')
    : shownFigure(record.metalCredit, 'grams');
  return [
    { label: 'Company Name:', value: shownValue(record.companyName) },
    { label: 'City:', value: shownValue(record.city) },
    { label: voucherAmountLabels[view], value: amount },
    { label: 'Note:', value: '' },
  ];
}

/** The party block of the bill view, under its name in bold. */
export function billPartyRows(record: ShownRecord): LabelledValue[] {
  return [
    { label: 'Item Category :', value: shownValue(record.itemCategory) },
    { label: 'Item Type :', value: shownValue(record.itemType) },
    { label: 'Item Type Transaction:', value: shownValue(record.itemTypeTransaction) },
    { label: 'Item Type Currency:', value: shownValue(record.itemTypeCurrency) },
  ];
}

type ShownLine = { readonly [field: string]: unknown };

/** A line without a labour rate (absent, empty or zero) shows 0. */
function labourOf(rate: unknown): string | number {
  return hasValue(rate) && rate !== 0 ? shownFigure(rate, 'rupees') : 0;
}

function linesOf(record: ShownRecord): ShownLine[] {
  const lines = record.billingList;
  return Array.isArray(lines)
    ? lines.filter((line): line is ShownLine => line !== null && typeof line === 'object')
    : [];
}

/** The lines table of the bill view, in the order of `billingList`. */
export function billLinesReport(record: ShownRecord): Report<ShownLine> {
  return {
    columns: [
      serialColumn(),
      { label: 'Item Name', cell: (line) => itemNameShown(line.itemName) },
      { label: 'Pcs.', cell: (line) => shownValue(line.pcs) },
      { label: 'Grams', cell: (line) => shownFigure(line.grossWeight, 'grams') },
      { label: 'Touch', cell: (line) => shownValue(line.touch) },
      { label: 'Fine', cell: (line) => shownFigure(line.fine, 'grams') },
      { label: 'Labour', cell: (line) => labourOf(line.labourRate) },
      { label: 'Total Amt.', cell: (line) => shownFigure(line.total, 'rupees') },
    ],
    rows: linesOf(record),
  };
}

const billTotals = [
  ['Total Weight:', 'totalWeight', 'grams'],
  ['Total Labour:', 'totalLabour', 'rupees'],
  ['Credit Grams:', 'creditedGrams', 'grams'],
  ['Rate:', 'gramRate', 'rupees'],
  ['Cash To Pay:', 'toPayAmount', 'rupees'],
  ['Cash Credited:', 'cashPaid', 'rupees'],
  ['Discount:', 'discount', 'rupees'],
  ['Cash Remaining:', 'cashRemaining', 'rupees'],
  ['Final Amount:', 'finalAmount', 'rupees'],
  ['Debit Grams:', 'metalRemaining', 'grams'],
] as const;

/** The totals table of the bill view. */
export function billTotalRows(record: ShownRecord): LabelledValue[] {
  return billTotals.map(([label, field, unit]) => ({ label, value: shownFigure(record[field], unit) }));
}

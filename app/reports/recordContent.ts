import { isRecordKind, type RecordKind } from '../model/recordKind';
import type { RecordViewKind } from '../model/recordViews';
import { shownFigure } from '../model/figures';
import { shopDayText } from '../model/shopDay';
import { billDocument, billScreenOf } from './billInvoice';
import { hasValue, type LabelledValue, type RecordDocument, type ShownRecord, type VoucherDocument } from './document';
import { shownValue } from './shownValue';

/** Which way a voucher-like record moves money or metal: to the business, or from it. */
export type VoucherSide = Exclude<RecordViewKind, 'bill'>;

const titles: Readonly<Record<VoucherSide, string>> = { receipt: 'Cash Reciept.', issue: 'Cash Issue.' };
const amountLabels: Readonly<Record<VoucherSide, string>> = { receipt: 'Cash Received:', issue: 'Cash Paid:' };

/** A weight of metal with its unit and its metal beside it ("12.5 g gold"), so that it never reads as money. */
export function metalShown(grams: unknown, metal: unknown): string {
  const figure = shownFigure(grams, 'grams');
  if (figure === '') return '';
  const name = shownValue(metal);
  return name === '' ? `${figure} g` : `${figure} g ${name}`;
}

function voucherOf(record: ShownRecord, side: VoucherSide, figures: LabelledValue[]): VoucherDocument {
  return {
    layout: 'voucher',
    title: titles[side],
    id: shownValue(record.id),
    date: shopDayText(record.billingDate),
    rows: [
      { label: 'Company Name:', value: shownValue(record.companyName) },
      { label: 'City:', value: shownValue(record.city) },
      ...figures,
      { label: 'Note:', value: '' },
    ],
  };
}

/** A fine/metal receipt or issue: the weight of metal it moved, as its preview and its record view show it. */
export function metalVoucherDocument(voucher: object, side: VoucherSide): VoucherDocument {
  const record = voucher as ShownRecord;
  return voucherOf(record, side, [
    { label: amountLabels[side], value: metalShown(record.metalCredit, record.itemType) },
  ]);
}

/** A cash receipt or issue shows its amount; a rate cut its grams, its rate and the amount they came to. */
function rateCutDocument(record: ShownRecord, side: VoucherSide): VoucherDocument {
  if (record.rateCut !== 'ratecut') {
    return voucherOf(record, side, [{ label: amountLabels[side], value: shownFigure(record.toPayAmount, 'rupees') }]);
  }
  return voucherOf(record, side, [
    { label: 'Metal Grams:', value: metalShown(record.metalCredit, record.itemType) },
    { label: 'Rate:', value: shownFigure(record.metalRate, 'rupees') },
    { label: 'Amount:', value: shownFigure(record.cashPaid, 'rupees') },
  ]);
}

/** A record of no kind of its own, in the layout its screen chose: whatever amount or weight it holds. */
function anyRecordDocument(record: ShownRecord, view: RecordViewKind): RecordDocument {
  if (view === 'bill') return billDocument(record, undefined);
  const amount = hasValue(record.cashPaid)
    ? shownFigure(record.cashPaid, 'rupees')
    : shownFigure(record.metalCredit, 'grams');
  return voucherOf(record, view, [{ label: amountLabels[view], value: amount }]);
}

const documents: Readonly<Record<RecordKind, (record: ShownRecord, view: RecordViewKind) => RecordDocument>> = {
  GoldSilver: (record) => billDocument(record, billScreenOf(record)),
  Receipt: (record) => metalVoucherDocument(record, 'receipt'),
  Issued: (record) => metalVoucherDocument(record, 'issue'),
  RatecutReceipt: (record) => rateCutDocument(record, 'receipt'),
  RatecutIssue: (record) => rateCutDocument(record, 'issue'),
  // An opening balance is opened only by View Bills, in the bill's layout, which shows what fields it has.
  OpeningBalance: anyRecordDocument,
};

/**
 * What a saved record reads as: one document per kind, whichever screen opens it. The view the screen chose
 * matters only for a record of no known kind.
 */
export function documentOf(record: ShownRecord, view: RecordViewKind): RecordDocument {
  const kind = record.billType;
  return isRecordKind(kind) ? documents[kind](record, view) : anyRecordDocument(record, view);
}

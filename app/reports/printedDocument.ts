import type { BillScreen } from '../model/bill';
import type { ShopProfile } from '../model/records/shopProfile';
import { rupeesInWords } from './amountInWords';
import { billScreenOf } from './billInvoice';
import type { LabelledValue, PrintedDocument, RecordDocument, ReportDocument, ShownRecord } from './document';
import { lineWorking } from './lineWorking';
import { shopFrame } from './shopFrame';
import { shownValue } from './shownValue';

/** What a record not sent yet prints where its number goes. */
export const provisionalText = 'Provisional: number given when sent';

/** What goes on paper: the record's document as it reads today, and what frames it. */
export interface PrintSource {
  /** The record as saved, or as typed on a preview before its save. */
  readonly record: object;
  readonly body: RecordDocument | ReportDocument;
  /** The screen a bill was entered on, where the page knows it; else it is told from the record. */
  readonly screen?: BillScreen;
  /** The shop's profile; without one the head and the signature stay empty. */
  readonly profile: ShopProfile | undefined;
  /** Saved on this tablet and not sent yet: no number has been given. */
  readonly waiting: boolean;
}

/** The bill's money in words: Cash To Pay and Cash Remaining, where they are amounts one may write out. */
function inWordsOf(record: ShownRecord): LabelledValue[] {
  const amounts: ReadonlyArray<readonly [label: string, value: unknown]> = [
    ['Cash To Pay', record.toPayAmount],
    ['Cash Remaining', record.cashRemaining],
  ];
  return amounts
    .map(([label, value]) => ({ label, value: rupeesInWords(value) }))
    .filter((words) => words.value !== '');
}

/** The number the server gave, or the provisional line of a record still waiting to be sent. */
function numberOf(record: ShownRecord, waiting: boolean): Pick<PrintedDocument, 'billNo' | 'provisional'> {
  if (waiting) return { provisional: provisionalText };
  return typeof record.billNo === 'string' && record.billNo !== '' ? { billNo: record.billNo } : {};
}

/** A record as it goes on paper (or into a PDF): its document, under the shop's head and over its foot. */
export function printedDocument(source: PrintSource): PrintedDocument {
  const record = source.record as ShownRecord;
  const { body, profile } = source;
  const name = shownValue(record.companyName);
  const city = shownValue(record.city);
  const bill = body.layout === 'bill';
  const screen = source.screen ?? billScreenOf(record);
  return {
    ...shopFrame(profile),
    ...numberOf(record, source.waiting),
    date: body.layout === 'report' ? '' : body.date,
    ...(name !== '' || city !== '' ? { party: { name, city } } : {}),
    body,
    ...(bill ? { workings: body.lines.rows.map((line) => lineWorking(line, screen)), inWords: inWordsOf(record) } : {}),
  };
}

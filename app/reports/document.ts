import type { Report } from './report';

/** A saved record as the server returned it, of any kind; a document only reads it. */
export type ShownRecord = { readonly [field: string]: unknown };

/** One labelled value of a document. */
export interface LabelledValue {
  readonly label: string;
  readonly value: string;
}

/** A voucher-like document: a title with the record's id and day, and a table of labelled values. */
export interface VoucherDocument {
  readonly layout: 'voucher';
  readonly title: string;
  readonly id: string;
  readonly date: string;
  readonly rows: readonly LabelledValue[];
}

/** A bill-like document: a title and day, the party block, the lines table and the totals. */
export interface BillDocument {
  readonly layout: 'bill';
  readonly title: string;
  readonly date: string;
  /** Shown in bold at the head of the party block. */
  readonly companyName: string;
  readonly party: readonly LabelledValue[];
  readonly lines: Report<ShownRecord>;
  readonly totals: readonly LabelledValue[];
}

/**
 * What a record reads as, on the screen and on paper, wherever it is shown: the preview, the invoice, the record
 * views and their prints all draw one of these, so a record reads the same wherever it is opened.
 */
export type RecordDocument = VoucherDocument | BillDocument;

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

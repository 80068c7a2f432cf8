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

/** A report-like document with no record of its own, such as a party's ledger: a title, its period, a table. */
export interface ReportDocument {
  readonly layout: 'report';
  readonly title: string;
  /** Such as the party and the period the report covers. */
  readonly subtitle: string;
  readonly report: Report<ShownRecord>;
  /** Further tables under the first, each under its heading, such as the day book's debit side and totals. */
  readonly more?: readonly ReportSection[];
}

/** A table of a report-like document below its first, under a heading of its own. */
export interface ReportSection {
  readonly heading: string;
  readonly report: Report<ShownRecord>;
}

/** The shop's lines at the head of every printed document. */
export interface ShopHead {
  readonly name: string;
  readonly addressLines: readonly string[];
  readonly phone: string;
  readonly email: string;
  readonly gstin: string;
}

/** A bill line's working, printed in small type under the line. */
export interface LineWorking {
  /** Such as "20.500 − 0.350 = 20.150 g × (91.6 + 2) % = 18.86 g fine". */
  readonly fine: string;
  /** The labour with its unit: "350 /g", "250 /pc", "fixed", or "" for none. */
  readonly labour: string;
}

/**
 * A document as it goes on paper or into a PDF: what the record reads as, framed by the shop's head and foot. The
 * print layouts of every paper and the PDF maker all draw this one description, so paper and PDF never differ.
 */
export interface PrintedDocument {
  readonly head: ShopHead;
  /** The number the server gave the record; absent on one not sent yet, which prints `provisional` instead. */
  readonly billNo?: string;
  readonly provisional?: string;
  readonly date: string;
  readonly party?: { readonly name: string; readonly city: string };
  readonly body: RecordDocument | ReportDocument;
  /** One per row of a bill's lines, in the same order. */
  readonly workings?: readonly LineWorking[];
  /** Amounts written out in words, such as Cash To Pay. */
  readonly inWords?: readonly LabelledValue[];
  /** The shop's line at the foot of bills. */
  readonly footLine: string;
  /** "For <shop name>", over the signature line. */
  readonly signature: string;
}

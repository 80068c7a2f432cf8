/**
 * Which read-only view a saved record opens in, as each screen that lists records chooses it. A bill, voucher or
 * rate cut is drawn as its kind's own document whichever view is named; the view is the layout only of an opening
 * balance or a record of no known kind, and null opens none.
 */
import { isRecordKind, type RecordKind } from './recordKind';

export type RecordViewKind = 'receipt' | 'issue' | 'bill';

/** The screens that list records and open them in a record view. */
export type RecordViewOwner = 'dayBook' | 'accounts' | 'viewBills';

// The day book and the accounts screen show a rate cut as a voucher, and an opening balance not at all.
const dayBookViews: Readonly<Record<RecordKind, RecordViewKind | null>> = {
  GoldSilver: 'bill',
  Receipt: 'receipt',
  Issued: 'issue',
  RatecutReceipt: 'issue',
  RatecutIssue: 'issue',
  OpeningBalance: null,
};

// View Bills opens every kind that is not a voucher in the bill view.
const viewBillsViews: Readonly<Record<RecordKind, RecordViewKind>> = {
  GoldSilver: 'bill',
  Receipt: 'receipt',
  Issued: 'issue',
  RatecutReceipt: 'bill',
  RatecutIssue: 'bill',
  OpeningBalance: 'bill',
};

const views: Readonly<Record<RecordViewOwner, Readonly<Record<RecordKind, RecordViewKind | null>>>> = {
  dayBook: dayBookViews,
  accounts: dayBookViews,
  viewBills: viewBillsViews,
};

// The answers that list records refuse one of no known kind; one handed in otherwise opens as a voucher, or as a
// bill in View Bills, views that show whatever fields a record has.
const noKindViews: Readonly<Record<RecordViewOwner, RecordViewKind>> = {
  dayBook: 'issue',
  accounts: 'issue',
  viewBills: 'bill',
};

/** The view a record of this kind opens in on that screen, or null when it opens none. */
export function recordViewFor(owner: RecordViewOwner, billType: unknown): RecordViewKind | null {
  return isRecordKind(billType) ? views[owner][billType] : noKindViews[owner];
}

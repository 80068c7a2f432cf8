/** Which read-only view a saved record opens in, as each screen that lists records chooses it. */

export type RecordViewKind = 'receipt' | 'issue' | 'bill';

/** The screens that list records and open them in a record view. */
export type RecordViewOwner = 'dayBook' | 'accounts' | 'viewBills';

// The day book and the accounts screen show a rate cut as a voucher, and an opening balance not at all.
const dayBookViews: Readonly<Record<string, RecordViewKind | null>> = {
  GoldSilver: 'bill',
  Receipt: 'receipt',
  Issued: 'issue',
  RatecutReceipt: 'issue',
  RatecutIssue: 'issue',
  OpeningBalance: null,
};

// View Bills opens every kind that is not a voucher in the bill view.
const viewBillsViews: Readonly<Record<string, RecordViewKind>> = {
  Receipt: 'receipt',
  Issued: 'issue',
};

/** The view a record of this kind opens in on that screen, or null when it opens none. */
export function recordViewFor(owner: RecordViewOwner, billType: unknown): RecordViewKind | null {
  const kind = typeof billType === 'string' ? billType : '';
  if (owner === 'viewBills') return Object.hasOwn(viewBillsViews, kind) ? viewBillsViews[kind]! : 'bill';
  // Any kind the table does not name (a record of an unknown kind) shows as a voucher, as rate cuts do.
  return Object.hasOwn(dayBookViews, kind) ? dayBookViews[kind]! : 'issue';
}

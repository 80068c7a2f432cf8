/**
 * The kinds of saved record, as each record names its own in `billType` and the records table keeps it in `kind`.
 * The map of the routes that save each kind is keyed by this union, so a kind added here fails the type-check
 * until a route saves it.
 */
export const recordKinds = [
  'GoldSilver',
  'Receipt',
  'Issued',
  'RatecutReceipt',
  'RatecutIssue',
  'OpeningBalance',
] as const;

export type RecordKind = (typeof recordKinds)[number];

/** The one kind a newer record replaces, per party, keeping the version it replaces. */
export const OPENING_BALANCE = 'OpeningBalance' satisfies RecordKind;

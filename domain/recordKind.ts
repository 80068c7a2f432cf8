/**
 * The kinds of saved record, as each record names its own in `billType`. Every table that decides by kind is keyed
 * by this union, so a kind added here is a type error in each table until it says what the kind does there.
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

const known: ReadonlySet<unknown> = new Set(recordKinds);

/** Kinds compare exactly, letter case included. */
export function isRecordKind(value: unknown): value is RecordKind {
  return known.has(value);
}

/** A bill's lines: a few hundred is more than any counter writes on one bill. */
export const BILL_LINES = 500;

/**
 * How large the stored JSON of each record kind may be, in bytes: a bill of a few hundred lines, and room to spare
 * for a voucher, a rate cut or an opening balance, whose fields are a handful of names and numbers.
 */
export const RECORD_SIZE_LIMITS = {
  GoldSilver: 256 * 1024,
  Receipt: 64 * 1024,
  Issued: 64 * 1024,
  RatecutReceipt: 64 * 1024,
  RatecutIssue: 64 * 1024,
  OpeningBalance: 64 * 1024,
} as const satisfies Record<string, number>;

export type LimitedKind = keyof typeof RECORD_SIZE_LIMITS;

/** What a route reads when it names no limit of its own: a bare text such as a party name, or nothing at all. */
export const SMALL_BODY_LIMIT = 2048;

/** The body limit of a route that takes records of these kinds: the largest of them. */
export function recordBodyLimit(kinds: readonly LimitedKind[]): number {
  return Math.max(...kinds.map((kind) => RECORD_SIZE_LIMITS[kind]));
}

/** How large a stored record of the kind may be; a kind without a limit of its own has the smallest. */
export function recordSizeLimit(kind: string): number {
  const limits: Record<string, number> = RECORD_SIZE_LIMITS;
  return limits[kind] ?? Math.min(...Object.values(limits));
}

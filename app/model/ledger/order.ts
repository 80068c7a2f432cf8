/** Entries in the order of their days. */
import { dayOrderKey } from '../shopDay';
import type { LedgerEntry } from './types';

/**
 * The entries by the day their `billingDate` names; entries without a readable date first, since an opening
 * balance opens the account; entries of one day keep the server's order.
 */
export function inDayOrder(entries: readonly LedgerEntry[]): LedgerEntry[] {
  const keys = new Float64Array(entries.length);
  // Many entries share a date text; numbers are mostly distinct and cheap to read.
  const textKeys = new Map<string, number>();
  for (let i = 0; i < entries.length; i++) {
    const date = entries[i]!.billingDate;
    if (typeof date === 'string') {
      let key = textKeys.get(date);
      if (key === undefined) {
        key = dayOrderKey(date);
        textKeys.set(date, key);
      }
      keys[i] = key;
    } else {
      keys[i] = dayOrderKey(date);
    }
  }
  const order = Array.from(entries.keys());
  order.sort((a, b) => keys[a]! - keys[b]! || a - b);
  return order.map((i) => entries[i]!);
}

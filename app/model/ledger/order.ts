/** Entries in the order of their days. */
import { dayOrderKey } from '../shopDay';
import type { LedgerEntry } from './types';

// A day key (yyyyMMdd, below 2^27) and an entry's position share one double exactly up to this many entries,
// so that a plain numeric sort orders by day and keeps the server's order within a day.
const packedLimit = 2 ** 21;

/** The day key of every entry; many entries share a date text, so each text is read once. */
function dayKeys(entries: readonly LedgerEntry[]): Float64Array {
  const keys = new Float64Array(entries.length);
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
  return keys;
}

/**
 * The entries by the day their `billingDate` names; entries without a readable date first, since an opening
 * balance opens the account; entries of one day keep the server's order.
 */
export function inDayOrder(entries: readonly LedgerEntry[]): LedgerEntry[] {
  const keys = dayKeys(entries);
  const count = entries.length;
  if (count > packedLimit) {
    const order = Array.from(entries.keys()).sort((a, b) => keys[a]! - keys[b]! || a - b);
    return order.map((i) => entries[i]!);
  }
  for (let i = 0; i < count; i++) keys[i] = keys[i]! * packedLimit + i;
  keys.sort();
  const sorted = new Array<LedgerEntry>(count);
  for (let i = 0; i < count; i++) sorted[i] = entries[keys[i]! % packedLimit]!;
  return sorted;
}

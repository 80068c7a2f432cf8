/** Entries in the order of their days. */
import { dayOrderKey } from '../shopDay';
import type { LedgerEntry } from '../records/ledgerEntry';

/** Each entry's day as a slot of `days`; entries naming one day share its slot, and each date text is read once. */
function daySlots(entries: readonly LedgerEntry[]): { slots: Uint32Array; days: number[] } {
  const slots = new Uint32Array(entries.length);
  const days: number[] = [];
  const slotOfDay = new Map<number, number>();
  const slotOfText = new Map<string, number>();
  const slotOf = (day: number): number => {
    let slot = slotOfDay.get(day);
    if (slot === undefined) {
      slot = days.push(day) - 1;
      slotOfDay.set(day, slot);
    }
    return slot;
  };
  for (let i = 0; i < entries.length; i++) {
    const date = entries[i]!.billingDate;
    if (typeof date === 'string') {
      let slot = slotOfText.get(date);
      if (slot === undefined) {
        slot = slotOf(dayOrderKey(date));
        slotOfText.set(date, slot);
      }
      slots[i] = slot;
    } else {
      slots[i] = slotOf(dayOrderKey(date));
    }
  }
  return { slots, days };
}

/**
 * The positions of the entries in the order of the days their `billingDate` names; entries without a readable date
 * first, since an opening balance opens the account; entries of one day keep the server's order.
 */
export function dayOrderPositions(entries: readonly LedgerEntry[]): Uint32Array {
  const { slots, days } = daySlots(entries);
  // A shop's books span far fewer days than entries: only the days are sorted, and each entry is placed after
  // those of earlier days, in the server's order within its own.
  const starts = new Uint32Array(days.length);
  for (let i = 0; i < slots.length; i++) starts[slots[i]!]!++;
  let next = 0;
  for (const slot of Array.from(days.keys()).sort((a, b) => days[a]! - days[b]!)) {
    const count = starts[slot]!;
    starts[slot] = next;
    next += count;
  }
  const positions = new Uint32Array(slots.length);
  for (let i = 0; i < slots.length; i++) positions[starts[slots[i]!]!++] = i;
  return positions;
}

/** The entries in day order (see `dayOrderPositions`). */
export function inDayOrder(entries: readonly LedgerEntry[]): LedgerEntry[] {
  const positions = dayOrderPositions(entries);
  const sorted = new Array<LedgerEntry>(positions.length);
  for (let i = 0; i < positions.length; i++) sorted[i] = entries[positions[i]!]!;
  return sorted;
}

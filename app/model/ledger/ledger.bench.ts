import { bench, describe } from 'vitest';
import { generatedEntries } from './generatedEntries';
import { partyLedger } from './partyLedger';
import { partiesSummary } from './summary';
import type { LedgerEntry } from '../records/ledgerEntry';

const amount = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);
const DAY_FIRST = /^(\d{2})\/(\d{2})\/(\d{4})$/;

const DAY_MS = 86_400_000;
/** Room for each entry's position under its day in one sort key. */
const POSITIONS = 2 ** 20;

/** A date in any form it is saved in (a time, an ISO text, "dd/mm/yyyy") as one day number, so all sort alike. */
function dayNumber(date: unknown): number {
  if (typeof date === 'number') return Math.floor(date / DAY_MS);
  const text = String(date ?? '');
  const parts = DAY_FIRST.exec(text);
  const time = parts ? Date.UTC(Number(parts[3]), Number(parts[2]) - 1, Number(parts[1])) : Date.parse(text) || 0;
  return Math.floor(time / DAY_MS);
}

/**
 * The least any ledger does: read each date text once into one form, sort the entries by day once (a native sort
 * of day and position packed in one number), and run one sum per account over them.
 */
function floor(entries: readonly LedgerEntry[]): Float64Array {
  const days = new Map<unknown, number>();
  const keys = new Float64Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const date = entries[i]!.billingDate;
    let day = days.get(date);
    if (day === undefined) days.set(date, (day = dayNumber(date)));
    keys[i] = day * POSITIONS + i;
  }
  keys.sort();
  const sorted = Array.from(keys, (key) => entries[key % POSITIONS]!);
  const running = new Float64Array(sorted.length * 3);
  let gold = 0;
  let silver = 0;
  let rupees = 0;
  for (let i = 0; i < sorted.length; i++) {
    const entry = sorted[i]!;
    gold += amount(entry.totalWeight) - amount(entry.metalCredit);
    silver += amount(entry.creditedGrams) - amount(entry.metalRemaining);
    rupees += amount(entry.cashPaid) - amount(entry.toPayAmount);
    running[3 * i] = gold;
    running[3 * i + 1] = silver;
    running[3 * i + 2] = rupees;
  }
  return running;
}

for (const count of [10_000, 50_000, 100_000]) {
  const entries = generatedEntries(count);
  describe(`one party, ${count} entries`, () => {
    bench('party ledger', () => {
      partyLedger(entries);
    });
    bench('floor: dates read into one form, sort and running sums', () => {
      floor(entries);
    });
  });
}

/**
 * The least any summary does whose totals are its ledgers' to the bit: the sums in the ledgers' order, so each
 * date text read once into one form and the entries placed by day (a counting sort: a shop's books span far fewer
 * days than entries), then one pass that keeps three sums per party.
 */
function summaryFloor(entries: readonly LedgerEntry[]): Map<string, Float64Array> {
  const slotOf = new Map<unknown, number>();
  const days: number[] = [];
  const slots = new Uint32Array(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const date = entries[i]!.billingDate;
    let slot = slotOf.get(date);
    if (slot === undefined) slotOf.set(date, (slot = days.push(dayNumber(date)) - 1));
    slots[i] = slot;
  }
  const starts = new Uint32Array(days.length);
  for (const slot of slots) starts[slot]!++;
  let next = 0;
  for (const slot of Array.from(days.keys()).sort((a, b) => days[a]! - days[b]!)) {
    const count = starts[slot]!;
    starts[slot] = next;
    next += count;
  }
  const order = new Uint32Array(entries.length);
  for (let i = 0; i < slots.length; i++) order[starts[slots[i]!]!++] = i;
  const sums = new Map<string, Float64Array>();
  for (const position of order) {
    const entry = entries[position]!;
    const party = String(entry.companyName);
    let own = sums.get(party);
    if (!own) sums.set(party, (own = new Float64Array(3)));
    own[0]! += amount(entry.totalWeight) - amount(entry.metalCredit);
    own[1]! += amount(entry.creditedGrams) - amount(entry.metalRemaining);
    own[2]! += amount(entry.cashPaid) - amount(entry.toPayAmount);
  }
  return sums;
}

describe('all parties, 100000 entries of 20000 parties', () => {
  const entries = generatedEntries(100_000, 20_000);
  bench('summary', () => {
    partiesSummary(entries);
  });
  bench('floor: dates read into one form, placed by day, one pass of sums per party', () => {
    summaryFloor(entries);
  });
});

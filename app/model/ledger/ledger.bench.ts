import { bench, describe } from 'vitest';
import { generatedEntries } from './generatedEntries';
import { partyLedger } from './partyLedger';
import { partiesSummary } from './summary';
import type { LedgerEntry } from '../records/ledgerEntry';

const amount = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);
const dateText = (entry: LedgerEntry): string => String(entry.billingDate ?? '');

/** The least any ledger does: sort the entries once and run one sum per account over them. */
function floor(entries: readonly LedgerEntry[]): Float64Array {
  const sorted = entries.slice().sort((a, b) => {
    const [x, y] = [dateText(a), dateText(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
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
    bench('floor: sort and running sums', () => {
      floor(entries);
    });
  });
}

/** The least any summary does: one pass that keeps three sums per party. */
function summaryFloor(entries: readonly LedgerEntry[]): Map<string, Float64Array> {
  const sums = new Map<string, Float64Array>();
  for (const entry of entries) {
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
  bench('floor: one pass of sums per party', () => {
    summaryFloor(entries);
  });
});

import { ClosingBalance, shownTotals, type ClosingTotals } from '../../domain/ledger/closing';
import type { LedgerEntry } from '../../domain/ledger/entry';
import type { PartyBalance } from '../../domain/ledger/partyBalance';
import { kindTold, type PartyKind } from '../../domain/ledger/partyKind';
import { OPENING_BALANCE } from '../domain/recordKinds';

/** What a party's row keeps beside its totals. */
export interface BalanceFacts {
  registeredKind: PartyKind | null;
  toldKind: PartyKind | null;
  companyName: string | null;
  firstDay: string;
  firstRecord: number;
  lastDay: string;
  lastRecord: number;
}

/** A party's row as either store reads it back. */
export interface BalanceRow extends BalanceFacts {
  gold: number | null;
  silver: number | null;
  ruppes: number | null;
}

/** A counted record of the party as read for a recount, in its ledger's order. */
export interface CountedRecord {
  id: number;
  kind: string;
  day: string;
  doc: string;
}

/** A record as it comes to a party's balance: its id, kind and day (or '' for none) and its document. */
export interface Posted {
  id: number;
  kind: string;
  day: string;
  entry: LedgerEntry;
}

/** A party's balance as it is to be kept: its facts and its totals. */
export interface KeptBalance {
  facts: BalanceFacts;
  totals: ClosingTotals;
}

// NaN is stored as NULL, which SQLite makes of it anyway; a NULL read back is the NaN it was.
const stored = (value: number): number | null => (Number.isNaN(value) ? null : value);
const readBack = (value: number | null): number => (value === null ? Number.NaN : value);

const nameOf = (entry: LedgerEntry): string | null =>
  typeof entry.companyName === 'string' ? entry.companyName : null;

/** The figures a party's row stores: its totals as stored and View All's answer of it. */
export function storedBalance({ facts, totals }: KeptBalance) {
  const kind = facts.registeredKind ?? facts.toldKind;
  const { gold, silver, ruppes } = shownTotals(totals);
  const answer: PartyBalance = kind
    ? [facts.companyName, gold, silver, ruppes, kind]
    : [facts.companyName, gold, silver, ruppes];
  return {
    gold: stored(totals.gold),
    silver: stored(totals.silver),
    ruppes: stored(totals.ruppes),
    answer: JSON.stringify(answer),
  };
}

/**
 * A party's balance added up from its counted records, taken in its ledger's order (by day, '' first: the opening
 * balance, then by id); none when no record is left.
 */
export function recountedBalance(records: readonly CountedRecord[]): KeptBalance | undefined {
  if (records.length === 0) return undefined;
  const totals = new ClosingBalance();
  const first = records[0]!;
  let companyName = nameOf(JSON.parse(first.doc) as LedgerEntry);
  let registeredKind: PartyKind | null = null;
  let toldKind: PartyKind | null = null;
  let toldBy = Infinity;
  for (const record of records) {
    const entry = JSON.parse(record.doc) as LedgerEntry;
    totals.add(entry);
    const kind = kindTold(entry) ?? null;
    if (record.kind === OPENING_BALANCE) {
      companyName = nameOf(entry);
      registeredKind = kind;
    } else if (kind && record.id < toldBy) {
      toldKind = kind;
      toldBy = record.id;
    }
  }
  const last = records[records.length - 1]!;
  const facts = { companyName, registeredKind, toldKind, firstDay: first.day, firstRecord: first.id };
  return { facts: { ...facts, lastDay: last.day, lastRecord: last.id }, totals };
}

/**
 * A new record of the party on its kept row: the party's first, or added to the totals where it falls last in its
 * ledger, as the ledger adds it; 'recount' where it falls anywhere else.
 */
export function addedBalance(row: BalanceRow | undefined, record: Posted): KeptBalance | 'recount' {
  if (!row) {
    const totals = new ClosingBalance();
    totals.add(record.entry);
    const kind = kindTold(record.entry) ?? null;
    const isOpening = record.kind === OPENING_BALANCE;
    const facts = {
      companyName: nameOf(record.entry),
      firstDay: record.day,
      firstRecord: record.id,
      lastDay: record.day,
      lastRecord: record.id,
    };
    return {
      facts: { ...facts, registeredKind: isOpening ? kind : null, toldKind: isOpening ? null : kind },
      totals,
    };
  }
  const isLast = record.kind !== OPENING_BALANCE && record.day >= row.lastDay && record.id > row.lastRecord;
  if (!isLast) return 'recount';
  const totals = new ClosingBalance({
    gold: readBack(row.gold),
    silver: readBack(row.silver),
    ruppes: readBack(row.ruppes),
  });
  totals.add(record.entry);
  const toldKind = row.toldKind ?? kindTold(record.entry) ?? null;
  return { facts: { ...row, toldKind, lastDay: record.day, lastRecord: record.id }, totals };
}

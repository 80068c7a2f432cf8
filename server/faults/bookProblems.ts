import { recountedBalance, storedBalance } from '../store/partyBalanceRules';
import type { Save } from './saves';
import type { StoredBooks, StoredRecord } from './storedBooks';

const tagOf = (doc: string): unknown => (JSON.parse(doc) as { faultTag?: unknown }).faultTag;

const countOf = <T>(rows: readonly T[], keep: (row: T) => boolean): number => rows.filter(keep).length;

/** The rows grouped by what `keyOf` gives each. */
function grouped<T, K>(rows: readonly T[], keyOf: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

/** How many times the books hold a save; `tagged` are the records carrying its tag. */
function timesStored(books: StoredBooks, save: Save, tagged: readonly StoredRecord[]): number {
  if (save.kind === 'stockItem') return countOf(books.stockItems, (item) => item.name === save.body.nameOfProduct);
  if (save.kind === 'cancellation') return countOf(books.cancellations, (c) => c.reason === save.tag);
  return tagged.length;
}

/** The saves the books do not hold at all. */
export function missingSaves(books: StoredBooks, saves: readonly Save[]): Save[] {
  const byTag = grouped(books.records, (record) => tagOf(record.doc));
  return saves.filter((save) => timesStored(books, save, byTag.get(save.tag) ?? []) === 0);
}

/**
 * What is wrong with the stored books against the saves made: each save stored exactly once (a bill with its one
 * stock movement, a cancellation with the movement that reverses it, a posted record with its one key), nothing
 * stored that was not saved, and each party's kept balance the one its records add up to. Empty when all holds.
 */
export function bookProblems(books: StoredBooks, saves: readonly Save[]): string[] {
  const problems: string[] = [];
  const byTag = grouped(books.records, (record) => tagOf(record.doc));
  const keys = grouped(books.keys, (row) => row.key);
  const moves = grouped(books.movements, (m) => {
    const { billId } = JSON.parse(m.doc) as { billId?: unknown };
    return `${String(billId)} ${m.cancellationId === null ? 'moved' : 'moved back'}`;
  });
  const cancellationsOf = grouped(books.cancellations, (c) => c.recordId);
  for (const save of saves) {
    const tagged = byTag.get(save.tag) ?? [];
    const stored = timesStored(books, save, tagged);
    if (stored !== 1) problems.push(`save ${save.tag} (${save.kind}) is stored ${stored} times`);
    if (save.key !== undefined) {
      const keyed = keys.get(save.key)?.length ?? 0;
      if (keyed !== 1) problems.push(`save ${save.tag} (${save.kind}) has ${keyed} idempotency keys`);
    }
    if (save.kind === 'bill' && tagged.length === 1) {
      const { id } = tagged[0]!;
      const moved = moves.get(`${id} moved`)?.length ?? 0;
      const movedBack = moves.get(`${id} moved back`)?.length ?? 0;
      if (moved !== 1) problems.push(`bill ${save.tag} moved stock ${moved} times`);
      // A cancellation and its reversal are one: a cancelled bill moved back once, any other never.
      const cancelled = cancellationsOf.get(id)?.length ?? 0;
      if (movedBack !== cancelled) {
        problems.push(`bill ${save.tag} is cancelled ${cancelled} times and moved back ${movedBack} times`);
      }
    }
  }
  const recordSaves = saves.filter((save) => save.kind !== 'stockItem' && save.kind !== 'cancellation').length;
  if (books.records.length !== recordSaves) {
    problems.push(`${books.records.length} records stored for ${recordSaves} record saves`);
  }
  const bills = saves.filter((save) => save.kind === 'bill').length;
  const cancellations = saves.filter((save) => save.kind === 'cancellation').length;
  if (books.movements.length !== bills + cancellations) {
    problems.push(`${books.movements.length} stock movements for ${bills} bills and ${cancellations} cancellations`);
  }
  const reversed = new Set(books.movements.map((m) => m.cancellationId));
  const orphans = countOf(books.cancellations, (c) => !reversed.has(c.id));
  if (orphans !== 0) problems.push(`${orphans} cancellations stored without their stock reversal`);
  return [...problems, ...balanceProblems(books)];
}

/** Each party's kept balance against its records (those not cancelled) added up again in its ledger's order. */
function balanceProblems({ records, cancellations, balances }: StoredBooks): string[] {
  const cancelled = new Set(cancellations.map((c) => `${c.recordId} ${c.recordSavedAt}`));
  const counted = grouped(
    records.filter((record) => !cancelled.has(`${record.id} ${record.savedAt}`)),
    (record) => record.party,
  );
  const kept = new Map(balances.map((row) => [row.party, row.answer]));
  const problems: string[] = [];
  for (const party of new Set([...counted.keys(), ...kept.keys()])) {
    const ledger = (counted.get(party) ?? [])
      .map((record) => ({ id: record.id, kind: record.kind, day: record.businessDay ?? '', doc: record.doc }))
      // Days in the order of their characters, then ids: the ledger's order.
      .sort((a, b) => (a.day === b.day ? a.id - b.id : a.day < b.day ? -1 : 1));
    const recounted = recountedBalance(ledger);
    const expected = recounted ? storedBalance(recounted).answer : undefined;
    if (kept.get(party) !== expected) {
      problems.push(`party ${party} keeps the balance ${kept.get(party)}, its records add up to ${expected}`);
    }
  }
  return problems;
}

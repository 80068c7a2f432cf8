import { partyKey, partyNameProblem, partySpelling, visiblePart } from '../domain/partyKey';
import type { Db } from './db';

interface ItemRow {
  id: number;
  name: string;
  name_key: string;
  pcs: string;
  total_weight: number;
  created_at: number;
  saved_by: number | null;
}

// No key of a usable name holds a NUL, so these can meet none.
const PARKED = '\u0000parked ';
const APART = '\u0000';

/** Opening weights add up to the grams typed; the sum drops the binary fractions that adding leaves. */
function sumOfWeights(group: readonly ItemRow[]): number {
  return Number(group.reduce((sum, row) => sum + row.total_weight, 0).toFixed(6));
}

/** The merged item's opening pieces: a lone item's as typed ("007"), else the pieces of all of them. */
function sumOfPieces(group: readonly ItemRow[]): string {
  const total = group.reduce((sum, row) => sum + Number(row.pcs), 0);
  return group.length === 1 || !Number.isFinite(total) ? group[0].pcs : String(total);
}

/**
 * Rekeys every stock item by the party key's rule and folds look-alike items ("Kéda Ring", "kéda  ring",
 * "Kéda\u200b Ring") into the earliest: it keeps its id, under the earliest spelling a name may have, with the
 * opening pieces and weights of all of them and every movement of each; each folded item is kept aside whole. An
 * item whose name stays unusable with its invisible characters taken out (mixed scripts) is kept apart, under a key
 * no name can have.
 */
export function mergeLookAlikeStockItems(db: Db, at: number): void {
  const rows = db
    .prepare('SELECT id, name, name_key, pcs, total_weight, created_at, saved_by FROM stock_items ORDER BY id')
    .all() as ItemRow[];
  const setKey = db.prepare('UPDATE stock_items SET name_key = ? WHERE id = ?');
  // The UNIQUE index holds at every row written: first every key is one of its own.
  for (const row of rows) setKey.run(`${PARKED}${row.id}`, row.id);

  const groups = new Map<string, ItemRow[]>();
  for (const row of rows) {
    const key = partyKey(visiblePart(row.name));
    if (key === null) {
      setKey.run(`${APART}${row.name_key}`, row.id);
      continue;
    }
    const group = groups.get(key) ?? [];
    group.push(row);
    groups.set(key, group);
  }

  const keepAside = db.prepare(
    `INSERT INTO stock_item_merges (item_id, merged_id, name, pcs, total_weight, created_at, saved_by, merged_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const moveMovements = db.prepare('UPDATE stock_movements SET stock_item_id = ? WHERE stock_item_id = ?');
  const remove = db.prepare('DELETE FROM stock_items WHERE id = ?');
  const setItem = db.prepare('UPDATE stock_items SET name = ?, name_key = ?, pcs = ?, total_weight = ? WHERE id = ?');
  for (const [key, group] of groups) {
    const [first, ...others] = group;
    const usable = group.find((row) => partyNameProblem(row.name) === null);
    const spelling = partySpelling(usable ? usable.name : visiblePart(first.name));
    for (const other of others) {
      keepAside.run(
        first.id,
        other.id,
        other.name,
        other.pcs,
        other.total_weight,
        other.created_at,
        other.saved_by,
        at,
      );
      moveMovements.run(first.id, other.id);
      remove.run(other.id);
    }
    setItem.run(spelling, key, sumOfPieces(group), sumOfWeights(group), first.id);
  }
}

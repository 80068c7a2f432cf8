import { partyKey, partyNameProblem, partySpelling, visiblePart } from '../domain/partyKey';
import type { Db } from './db';
import { createPartyBalancesRepository } from './partyBalances';
import { partyColumn } from './records';

interface Row {
  id: number;
  kind: string;
  party: string;
  saved_at: number;
  doc: string;
}

const companyName = (row: Row) => (JSON.parse(row.doc) as { companyName?: unknown }).companyName;

/** The spelling a merged party keeps: the earliest one a name may have, else the earliest without what it may not. */
function mergedSpelling(group: readonly Row[]): string {
  const spellings = group.map((row) => String(companyName(row) ?? row.party));
  const usable = spellings.find((spelling) => partyNameProblem(spelling) === null);
  return partySpelling(usable ?? visiblePart(spellings[0]));
}

/**
 * The key of a party stored under a look-alike spelling (with a Hangul filler, a variation selector) that names
 * no party any more: the key of what it shows. A name that stays unusable keeps its own.
 */
export function lookAlikePartyColumn(party: string): string {
  return partyKey(visiblePart(party)) ?? party.trim();
}

/**
 * Rekeys every record by its party's key and folds look-alike registrations ("Mehta & Sons" and "mehta & sons ")
 * into one: the earliest registration keeps its id, under the earliest spelling a name may have, trimmed, with the
 * latest balances saved under any of the spellings; every other version goes to the history.
 */
export function mergeLookAlikeParties(db: Db, at: number, keyOf: (party: string) => string = partyColumn): void {
  const rows = db.prepare('SELECT id, kind, party, saved_at, doc FROM records ORDER BY id').all() as Row[];
  const setParty = db.prepare('UPDATE records SET party = ? WHERE id = ?');
  const registrations = new Map<string, Row[]>();
  for (const row of rows) {
    const key = keyOf(row.party);
    if (row.kind === 'OpeningBalance') {
      const group = registrations.get(key) ?? [];
      group.push(row);
      registrations.set(key, group);
    } else if (key !== row.party) {
      setParty.run(key, row.id);
    }
  }

  const keepVersion = db.prepare('INSERT INTO record_versions (record_id, doc, replaced_at) VALUES (?, ?, ?)');
  const moveVersions = db.prepare('UPDATE record_versions SET record_id = ? WHERE record_id = ?');
  const remove = db.prepare('DELETE FROM records WHERE id = ?');
  const setDoc = db.prepare('UPDATE records SET doc = ?, saved_at = ? WHERE id = ?');
  for (const [key, group] of registrations) {
    const [first, ...others] = group;
    const latest = group.reduce((a, b) => (b.saved_at >= a.saved_at ? b : a));
    const spelling = mergedSpelling(group);
    for (const other of others) {
      keepVersion.run(first.id, other.doc, at);
      moveVersions.run(first.id, other.id);
      remove.run(other.id);
    }
    const merged = { ...(JSON.parse(latest.doc) as object), companyName: spelling, id: first.id };
    if (others.length > 0 || spelling !== companyName(first)) {
      keepVersion.run(first.id, first.doc, at);
      setDoc.run(JSON.stringify(merged), latest.saved_at, first.id);
    }
    // The unique registration index is on this column; the look-alikes are gone by now.
    setParty.run(key, first.id);
  }
  // Merged parties' balances are added up again, where the store keeps them by now.
  const keepsBalances = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'party_balances'");
  if (keepsBalances.get() !== undefined) createPartyBalancesRepository(db).recountAll();
}

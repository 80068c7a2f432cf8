/** Whether a party is a karigar or a customer, as its records tell. */
import { kindTold, type PartyKind } from '../../../domain/ledger/partyKind';
import { partyGroupKey } from './summary';
import type { LedgerEntry } from '../records/ledgerEntry';

export { kindTold, type PartyKind };

/**
 * Each party's kind, under the key the summary files the party by. The kind is not stored apart: a party is what
 * its opening balance registered it as (the last one, which replaced any earlier), or else what its first record
 * that tells says; a party whose records tell nothing has no kind.
 */
export function partyKinds(entries: readonly LedgerEntry[]): Map<unknown, PartyKind> {
  const registered = new Map<unknown, PartyKind>();
  const told = new Map<unknown, PartyKind>();
  for (const entry of entries) {
    const kind = kindTold(entry);
    if (!kind) continue;
    const key = partyGroupKey(entry.companyName);
    if (entry.billType === 'OpeningBalance') registered.set(key, kind);
    else if (!told.has(key)) told.set(key, kind);
  }
  for (const [key, kind] of registered) told.set(key, kind);
  return told;
}

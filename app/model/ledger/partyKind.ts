/** Whether a party is a karigar or a customer, as its records tell. */
import { partyGroupKey } from './summary';
import type { LedgerEntry } from '../records/ledgerEntry';

export type PartyKind = 'karigar' | 'customer';

const voucherKinds: ReadonlyMap<unknown, PartyKind> = new Map([
  ['Issued', 'karigar'],
  ['RatecutIssue', 'karigar'],
  ['Receipt', 'customer'],
  ['RatecutReceipt', 'customer'],
]);

const linesCarryLabour = (entry: LedgerEntry): boolean =>
  Array.isArray(entry.billingList) &&
  entry.billingList.some((line: unknown) => typeof line === 'object' && line !== null && 'labour' in line);

/**
 * What one record says of its party: an opening balance names the kind the party was registered as; a
 * Karigar(In) bill and an issue (of metal, cash or a rate cut) go to a karigar; a Customer(Out) bill and a
 * receipt come from a customer. A General Purchase, the other "in" bill, may be from anyone and says nothing; its
 * lines, unlike a Karigar(In) bill's, carry no labour kind.
 */
export function kindTold(entry: LedgerEntry): PartyKind | undefined {
  const { billType } = entry;
  if (billType === 'OpeningBalance') {
    return entry.grahak === 'karigar' || entry.grahak === 'customer' ? entry.grahak : undefined;
  }
  if (billType === 'GoldSilver') {
    if (entry.itemTypeTransaction === 'out') return 'customer';
    return entry.itemTypeTransaction === 'in' && linesCarryLabour(entry) ? 'karigar' : undefined;
  }
  return voucherKinds.get(billType);
}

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

/** Whether a party is a karigar or a customer, as one of its records tells. */
import type { LedgerEntry } from './entry';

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

import type { PartyBalance } from '../model/records/partyBalance';
import { isNumber, isText, type Guard } from './guards';

const kinds: readonly unknown[] = ['karigar', 'customer'];

/** A row of `getPartyBalances`: a name (or null), three balances as numbers, and a kind where told. */
export const isPartyBalance: Guard<PartyBalance> = (value): value is PartyBalance =>
  Array.isArray(value) &&
  (value.length === 4 || (value.length === 5 && kinds.includes(value[4]))) &&
  (value[0] === null || isText(value[0])) &&
  value.slice(1, 4).every(isNumber);

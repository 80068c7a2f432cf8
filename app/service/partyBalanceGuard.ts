import type { PartyBalance } from '../model/records/partyBalance';
import { either, isNull, isNumber, isOneOf, isRecordWith, isText, type Guard } from './guards';

const hasFields = isRecordWith<PartyBalance>({
  companyName: either(isText, isNull),
  gold: isNumber,
  silver: isNumber,
  ruppes: isNumber,
  kind: isOneOf('karigar', 'customer'),
});

/** A row of `getPartyBalances`: its three balances present as numbers, its name and kind as they may be. */
export const isPartyBalance: Guard<PartyBalance> = (value): value is PartyBalance =>
  hasFields(value) && 'gold' in value && 'silver' in value && 'ruppes' in value;

export type { BalanceSide, LedgerEntry, LedgerRow, PartyAccount, PostedAmount, RowBalance, SavedAmount } from './types';
export { readAmount } from './amount';
export { emptyPartyAccount } from './balance';
export { inDayOrder } from './order';
export { postEntry } from './posting';
export { partyBalance, partyLedger } from './partyLedger';
export { partiesSummary, type PartySummary } from './summary';
export { balanceStrip, type StripItem } from './strip';

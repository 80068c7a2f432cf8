export type { LedgerEntry, SavedAmount } from '../records/ledgerEntry';
export type { BalanceSide, LedgerRow, PartyAccount, PostedAmount, RowBalance } from '../../../domain/ledger/types';
export { readAmount } from '../../../domain/ledger/amount';
export { emptyPartyAccount } from '../../../domain/ledger/balance';
export { inDayOrder } from './order';
export { postEntry } from '../../../domain/ledger/posting';
export { partyBalance, partyLedger } from './partyLedger';
export { partiesSummary, type PartySummary } from './summary';
export { balanceStrip, type StripItem } from './strip';
export {
  hasPeriod,
  ledgerForPeriod,
  readLedgerPeriod,
  type LedgerPeriod,
  type PeriodAccount,
  type PeriodReading,
} from './period';
export { partyGroupKey } from './summary';
export { viewAllOfBalances } from './balanceRows';
export { kindTold, partyKinds, type PartyKind } from './partyKind';
export {
  accountUnits,
  balanceAccounts,
  everyParty,
  filteredParties,
  isSettled,
  partyTotals,
  sortedParties,
  viewAllParties,
  type BalanceAccount,
  type ColumnTotals,
  type SortDirection,
  type ViewAllColumn,
  type ViewAllFilter,
  type ViewAllParty,
  type ViewAllSort,
  type ViewAllTotals,
} from './viewAll';

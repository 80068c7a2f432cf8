export type { LedgerEntry, SavedAmount } from '../../../domain/ledger/entry';

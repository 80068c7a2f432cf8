export type { PartyBalance } from '../../../domain/ledger/partyBalance';

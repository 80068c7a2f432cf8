/** View All's parties from the balances the server keeps per party. */
import { accountOf } from '../../../domain/ledger/balance';
import type { PartyBalance } from '../records/partyBalance';
import type { ViewAllParty } from './viewAll';

/**
 * Each row as a party of View All: its balances are those its ledger ends on, as shown, so the table, its filters,
 * sorts and foot read them as they read the ones posted here; rows keep the server's order, that of the parties'
 * first records by day.
 */
export function viewAllOfBalances(rows: readonly PartyBalance[]): ViewAllParty[] {
  return rows.map(([companyName, gold, silver, ruppes, kind]) => ({
    companyName: companyName ?? undefined,
    computeBalance: accountOf([], gold, silver, ruppes),
    kind,
  }));
}

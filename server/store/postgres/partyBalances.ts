import type { LedgerEntry } from '../../../domain/ledger/entry';
import {
  addedBalance,
  recountedBalance,
  storedBalance,
  type BalanceRow,
  type CountedRecord,
  type KeptBalance,
} from '../partyBalanceRules';
import { IS_CANCELLED } from '../recordMarks';
import type { Queryable } from './transaction';

// Days are ordered by their characters, as SQLite orders them, whatever the database's collation.
const COUNTED = `SELECT id, kind, COALESCE(business_day, '') AS day, doc FROM records
  WHERE party = $1 AND NOT ${IS_CANCELLED} ORDER BY COALESCE(business_day, '') COLLATE "C", id`;

/**
 * Each party's closing balances and kind in PostgreSQL, kept by the rules SQLite's store keeps them with (see
 * partyBalances.ts beside the SQLite store): a record falling last in its party's ledger is added to the totals,
 * any other change adds the party up again. Made over the connection of the transaction that stores the record,
 * which holds the posting lock, so no two saves add to one party at once.
 */
export function createPostgresPartyBalances(db: Queryable) {
  const save = async (party: string, kept: KeptBalance): Promise<void> => {
    const { facts } = kept;
    const { gold, silver, ruppes, answer } = storedBalance(kept);
    await db.query(
      `INSERT INTO party_balances (party, company_name, gold, silver, ruppes, registered_kind, told_kind,
         first_day, first_record, last_day, last_record, answer)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12)
       ON CONFLICT (party) DO UPDATE SET company_name = EXCLUDED.company_name, gold = EXCLUDED.gold,
         silver = EXCLUDED.silver, ruppes = EXCLUDED.ruppes, registered_kind = EXCLUDED.registered_kind,
         told_kind = EXCLUDED.told_kind, first_day = EXCLUDED.first_day, first_record = EXCLUDED.first_record,
         last_day = EXCLUDED.last_day, last_record = EXCLUDED.last_record, answer = EXCLUDED.answer`,
      [
        party,
        facts.companyName,
        gold,
        silver,
        ruppes,
        facts.registeredKind,
        facts.toldKind,
        facts.firstDay,
        facts.firstRecord,
        facts.lastDay,
        facts.lastRecord,
        answer,
      ],
    );
  };

  const recount = async (party: string): Promise<void> => {
    const { rows: records } = await db.query<CountedRecord>(COUNTED, [party]);
    const kept = recountedBalance(records);
    if (kept) await save(party, kept);
    else await db.query('DELETE FROM party_balances WHERE party = $1', [party]);
  };

  const read = async (party: string): Promise<BalanceRow | undefined> => {
    const { rows } = await db.query<BalanceRow>(
      `SELECT gold, silver, ruppes, registered_kind AS "registeredKind", told_kind AS "toldKind",
              company_name AS "companyName", first_day AS "firstDay", first_record AS "firstRecord",
              last_day AS "lastDay", last_record AS "lastRecord"
       FROM party_balances WHERE party = $1`,
      [party],
    );
    return rows[0];
  };

  return {
    /** A record just stored under the party key `party`; its day is its business day, or null for none. */
    async recordAdded(party: string, id: number, kind: string, businessDay: string | null, entry: LedgerEntry) {
      const kept = addedBalance(await read(party), { id, kind, day: businessDay ?? '', entry });
      if (kept === 'recount') await recount(party);
      else await save(party, kept);
    },

    /** The party's records changed otherwise (a replaced opening balance, a cancellation): it is added up again. */
    partyChanged: recount,

    /** The record's party is added up again, as after its cancellation. */
    async recordChanged(id: number): Promise<void> {
      const { rows } = await db.query<{ party: string }>('SELECT party FROM records WHERE id = $1', [id]);
      if (rows[0]) await recount(rows[0].party);
    },
  };
}

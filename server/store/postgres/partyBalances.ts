import { ClosingBalance, shownTotals, type ClosingTotals } from '../../../domain/ledger/closing';
import type { LedgerEntry } from '../../../domain/ledger/entry';
import type { PartyBalance } from '../../../domain/ledger/partyBalance';
import { kindTold, type PartyKind } from '../../../domain/ledger/partyKind';
import { OPENING_BALANCE } from '../../domain/recordKinds';
import { IS_CANCELLED } from '../recordMarks';
import type { Queryable } from './transaction';

interface BalanceFacts {
  registeredKind: PartyKind | null;
  toldKind: PartyKind | null;
  companyName: string | null;
  firstDay: string;
  firstRecord: number;
  lastDay: string;
  lastRecord: number;
}

interface BalanceRow extends BalanceFacts {
  gold: number | null;
  silver: number | null;
  ruppes: number | null;
}

interface CountedRecord {
  id: number;
  kind: string;
  day: string;
  doc: string;
}

// NaN is kept as NULL, as SQLite keeps it; a NULL read back is the NaN it was.
const stored = (value: number): number | null => (Number.isNaN(value) ? null : value);
const readBack = (value: number | null): number => (value === null ? Number.NaN : value);

const nameOf = (entry: LedgerEntry): string | null =>
  typeof entry.companyName === 'string' ? entry.companyName : null;

const answerOf = (row: BalanceFacts, totals: ClosingTotals): string => {
  const kind = row.registeredKind ?? row.toldKind;
  const { gold, silver, ruppes } = shownTotals(totals);
  const answer: PartyBalance = kind
    ? [row.companyName, gold, silver, ruppes, kind]
    : [row.companyName, gold, silver, ruppes];
  return JSON.stringify(answer);
};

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
  const save = async (party: string, facts: BalanceFacts, totals: ClosingTotals): Promise<void> => {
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
        stored(totals.gold),
        stored(totals.silver),
        stored(totals.ruppes),
        facts.registeredKind,
        facts.toldKind,
        facts.firstDay,
        facts.firstRecord,
        facts.lastDay,
        facts.lastRecord,
        answerOf(facts, totals),
      ],
    );
  };

  const recount = async (party: string): Promise<void> => {
    const { rows: records } = await db.query<CountedRecord>(COUNTED, [party]);
    if (records.length === 0) {
      await db.query('DELETE FROM party_balances WHERE party = $1', [party]);
      return;
    }
    const totals = new ClosingBalance();
    const first = records[0]!;
    let companyName = nameOf(JSON.parse(first.doc) as LedgerEntry);
    let registeredKind: PartyKind | null = null;
    let toldKind: PartyKind | null = null;
    let toldBy = Infinity;
    for (const record of records) {
      const entry = JSON.parse(record.doc) as LedgerEntry;
      totals.add(entry);
      const kind = kindTold(entry) ?? null;
      if (record.kind === OPENING_BALANCE) {
        companyName = nameOf(entry);
        registeredKind = kind;
      } else if (kind && record.id < toldBy) {
        toldKind = kind;
        toldBy = record.id;
      }
    }
    const last = records[records.length - 1]!;
    const facts = { companyName, registeredKind, toldKind, firstDay: first.day, firstRecord: first.id };
    await save(party, { ...facts, lastDay: last.day, lastRecord: last.id }, totals);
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
      const day = businessDay ?? '';
      const row = await read(party);
      if (!row) {
        const totals = new ClosingBalance();
        totals.add(entry);
        const told = kindTold(entry) ?? null;
        const isOpening = kind === OPENING_BALANCE;
        const facts = { companyName: nameOf(entry), firstDay: day, firstRecord: id, lastDay: day, lastRecord: id };
        await save(
          party,
          { ...facts, registeredKind: isOpening ? told : null, toldKind: isOpening ? null : told },
          totals,
        );
        return;
      }
      const isLast = kind !== OPENING_BALANCE && day >= row.lastDay && id > row.lastRecord;
      if (!isLast) {
        await recount(party);
        return;
      }
      const totals = new ClosingBalance({
        gold: readBack(row.gold),
        silver: readBack(row.silver),
        ruppes: readBack(row.ruppes),
      });
      totals.add(entry);
      const toldKind = row.toldKind ?? kindTold(entry) ?? null;
      await save(party, { ...row, toldKind, lastDay: day, lastRecord: id }, totals);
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

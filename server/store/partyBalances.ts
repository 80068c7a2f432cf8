import type { LedgerEntry } from '../../domain/ledger/entry';
import type { Db } from './db';
import {
  addedBalance,
  recountedBalance,
  storedBalance,
  type BalanceRow,
  type CountedRecord,
  type KeptBalance,
} from './partyBalanceRules';
import { IS_CANCELLED } from './recordMarks';

/** A row of View All's answer as read: its first day and record (where the next page starts) and its text. */
type AnswerRow = [firstDay: string, firstRecord: number, answer: string];

/** Pages of the answer: few enough rows that no read stays open long. */
const PAGE = 512;

export type PartyBalancesRepository = ReturnType<typeof createPartyBalancesRepository>;

/**
 * Each party's closing balances and kind, kept as its records are saved, replaced and cancelled, by the rules its
 * ledger posts them with. A party's records are in its ledger's order when taken by day ('' first: the opening
 * balance) and then by id, so a record of the party's latest day or later is added to the totals as the ledger adds
 * it; any other change adds the party up again from its records, so the totals are always the ledger's to the bit.
 * Each write runs inside the transaction that stores the record.
 */
export function createPartyBalancesRepository(db: Db) {
  const read = db.prepare(
    `SELECT gold, silver, ruppes, registered_kind AS registeredKind, told_kind AS toldKind,
            company_name AS companyName, first_day AS firstDay, first_record AS firstRecord,
            last_day AS lastDay, last_record AS lastRecord
     FROM party_balances WHERE party = ?`,
  );
  const write = db.prepare(
    `INSERT OR REPLACE INTO party_balances (party, company_name, gold, silver, ruppes, registered_kind, told_kind,
       first_day, first_record, last_day, last_record, answer)
     VALUES (@party, @companyName, @gold, @silver, @ruppes, @registeredKind, @toldKind,
       @firstDay, @firstRecord, @lastDay, @lastRecord, @answer)`,
  );
  const remove = db.prepare('DELETE FROM party_balances WHERE party = ?');
  const counted = db.prepare(
    `SELECT id, kind, COALESCE(business_day, '') AS day, doc FROM records
     WHERE party = ? AND NOT ${IS_CANCELLED} ORDER BY COALESCE(business_day, ''), id`,
  );
  const partyOf = db.prepare('SELECT party FROM records WHERE id = ?').pluck();
  // Rows as arrays: 100,000 of them come back in about half the time they take as objects.
  const page = db
    .prepare(
      `SELECT first_day, first_record, answer FROM party_balances
       WHERE (first_day, first_record) > (?, ?) ORDER BY first_day, first_record LIMIT ${PAGE}`,
    )
    .raw();

  const save = (party: string, kept: KeptBalance): void => {
    write.run({ party, ...kept.facts, ...storedBalance(kept) });
  };

  /** The party added up again from its counted records; its row goes when none is left. */
  const recount = (party: string): void => {
    const kept = recountedBalance(counted.all(party) as CountedRecord[]);
    if (kept) save(party, kept);
    else remove.run(party);
  };

  return {
    /** A record just stored under the party key `party`; its day is its business day, or null for none. */
    recordAdded(party: string, id: number, kind: string, day: string | null, doc: LedgerEntry): void {
      const kept = addedBalance(read.get(party) as BalanceRow | undefined, { id, kind, day: day ?? '', entry: doc });
      if (kept === 'recount') recount(party);
      else save(party, kept);
    },

    /** The party's records changed otherwise (a replaced opening balance, a cancellation): it is added up again. */
    partyChanged(party: string): void {
      recount(party);
    },

    /** The record's party is added up again, as after its cancellation. */
    recordChanged(id: number): void {
      const party = partyOf.get(id) as string | undefined;
      if (party !== undefined) recount(party);
    },

    /** Every party added up again from the stored records, as after parties were merged. */
    recountAll(): void {
      db.prepare('DELETE FROM party_balances').run();
      const parties = db.prepare('SELECT DISTINCT party FROM records').pluck().all() as string[];
      for (const party of parties) recount(party);
    },

    /** The answers of View All, one JSON text per party, in pages, parties in the order of their first record. */
    *pages(): Generator<string[]> {
      let after: [string, number] = ['', -1];
      for (;;) {
        const rows = page.all(...after) as AnswerRow[];
        if (rows.length > 0) yield rows.map((row) => row[2]);
        if (rows.length < PAGE) return;
        const [firstDay, firstRecord] = rows[rows.length - 1]!;
        after = [firstDay, firstRecord];
      }
    },
  };
}

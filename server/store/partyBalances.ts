import { ClosingBalance, shownTotals, type ClosingTotals } from '../../domain/ledger/closing';
import type { LedgerEntry } from '../../domain/ledger/entry';
import type { PartyBalance } from '../../domain/ledger/partyBalance';
import { kindTold, type PartyKind } from '../../domain/ledger/partyKind';
import { OPENING_BALANCE } from '../domain/recordKinds';
import type { Db } from './db';
import { IS_CANCELLED } from './recordMarks';

/** What a party's row keeps beside its totals. */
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

/** A record as it comes to a party's balance: its id, kind and day (or '' for none) and its document. */
interface Posted {
  id: number;
  kind: string;
  day: string;
  entry: LedgerEntry;
}

/** A row of View All's answer as read: its first day and record (where the next page starts) and its text. */
type AnswerRow = [firstDay: string, firstRecord: number, answer: string];

/** Pages of the answer: few enough rows that no read stays open long. */
const PAGE = 512;

// NaN is stored as NULL, which SQLite makes of it anyway; a NULL read back is the NaN it was.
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

  const save = (party: string, facts: BalanceFacts, totals: ClosingTotals): void => {
    write.run({
      party,
      registeredKind: facts.registeredKind,
      toldKind: facts.toldKind,
      companyName: facts.companyName,
      firstDay: facts.firstDay,
      firstRecord: facts.firstRecord,
      lastDay: facts.lastDay,
      lastRecord: facts.lastRecord,
      gold: stored(totals.gold),
      silver: stored(totals.silver),
      ruppes: stored(totals.ruppes),
      answer: answerOf(facts, totals),
    });
  };

  /** The party added up again from its counted records; its row goes when none is left. */
  const recount = (party: string): void => {
    const records = counted.all(party) as CountedRecord[];
    if (records.length === 0) {
      remove.run(party);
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
    save(
      party,
      {
        companyName,
        registeredKind,
        toldKind,
        firstDay: first.day,
        firstRecord: first.id,
        lastDay: last.day,
        lastRecord: last.id,
      },
      totals,
    );
  };

  /** A new record of the party: added to the totals where it falls last in its ledger, else the party recounted. */
  const added = (party: string, record: Posted): void => {
    const row = read.get(party) as BalanceRow | undefined;
    if (!row) {
      const totals = new ClosingBalance();
      totals.add(record.entry);
      const kind = kindTold(record.entry) ?? null;
      const isOpening = record.kind === OPENING_BALANCE;
      save(
        party,
        {
          companyName: nameOf(record.entry),
          registeredKind: isOpening ? kind : null,
          toldKind: isOpening ? null : kind,
          firstDay: record.day,
          firstRecord: record.id,
          lastDay: record.day,
          lastRecord: record.id,
        },
        totals,
      );
      return;
    }
    const isLast = record.kind !== OPENING_BALANCE && record.day >= row.lastDay && record.id > row.lastRecord;
    if (!isLast) {
      recount(party);
      return;
    }
    const totals = new ClosingBalance({
      gold: readBack(row.gold),
      silver: readBack(row.silver),
      ruppes: readBack(row.ruppes),
    });
    totals.add(record.entry);
    save(
      party,
      {
        ...row,
        toldKind: row.toldKind ?? kindTold(record.entry) ?? null,
        lastDay: record.day,
        lastRecord: record.id,
      },
      totals,
    );
  };

  return {
    /** A record just stored under the party key `party`; its day is its business day, or null for none. */
    recordAdded(party: string, id: number, kind: string, day: string | null, doc: LedgerEntry): void {
      added(party, { id, kind, day: day ?? '', entry: doc });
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

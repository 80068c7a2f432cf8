import type { BillSeries } from '../domain/billSeries';
import { OPENING_BALANCE } from '../domain/recordKinds';
import type { Statement } from 'better-sqlite3';
import type { Db } from './db';
import { partyColumn } from './records';

/** What a search asks for: any of these, each narrowing the one before. */
export interface SearchCriteria {
  /** A party's name, in any spelling. */
  party?: string;
  billNo?: string;
  /** The series a numbered record is counted in, or the opening balances, which have none. */
  kind?: BillSeries | typeof OPENING_BALANCE;
  /** An amount key (see recordAmounts). */
  amount?: number;
  /** "yyyy-mm-dd" days, both included. */
  fromDay?: string;
  toDay?: string;
}

export interface SearchAnswer {
  /** The documents found as their stored texts, newest first. */
  docs: string[];
  /** Whether more records matched than were answered. */
  more: boolean;
}

/** The most records one search answers. */
export const SEARCH_LIMIT = 500;

interface Condition {
  sql: string;
  values: (string | number)[];
}

/**
 * Each criterion as a condition one index answers: the party key, the bill number, the day, the kind, and the
 * amounts kept beside the records. A series is a range of bill numbers, as every number starts with its series
 * and "/" (the character before "0").
 */
function conditions(criteria: SearchCriteria): Condition[] {
  const found: Condition[] = [];
  const { party, billNo, kind, amount, fromDay, toDay } = criteria;
  if (party !== undefined) found.push({ sql: 'party = ?', values: [partyColumn(party)] });
  if (billNo !== undefined) found.push({ sql: 'bill_no = ?', values: [billNo] });
  if (kind === OPENING_BALANCE) found.push({ sql: 'kind = ?', values: [kind] });
  else if (kind !== undefined) found.push({ sql: 'bill_no >= ? AND bill_no < ?', values: [`${kind}/`, `${kind}0`] });
  if (fromDay !== undefined) found.push({ sql: 'business_day >= ?', values: [fromDay] });
  if (toDay !== undefined) found.push({ sql: 'business_day <= ?', values: [toDay] });
  if (amount !== undefined) {
    found.push({ sql: 'id IN (SELECT record_id FROM record_amounts WHERE amount = ?)', values: [amount] });
  }
  return found;
}

export type RecordSearch = ReturnType<typeof createRecordSearch>;

/** Finds stored records by the indexed columns beside their documents; the documents themselves are never scanned. */
export function createRecordSearch(db: Db) {
  const statements = new Map<string, Statement<(string | number)[], string>>();
  const statement = (sql: string) => {
    let prepared = statements.get(sql);
    if (!prepared) {
      prepared = db.prepare<(string | number)[], string>(sql).pluck();
      statements.set(sql, prepared);
    }
    return prepared;
  };

  /** The query of a search; "+id" keeps the planner on the criteria's indexes rather than walking every id. */
  const queryOf = (criteria: SearchCriteria) => {
    const found = conditions(criteria);
    if (found.length === 0) throw new Error('A search needs at least one criterion');
    return {
      sql: `SELECT doc FROM records WHERE ${found.map((c) => c.sql).join(' AND ')} ORDER BY +id DESC LIMIT ?`,
      values: found.flatMap((c) => c.values),
    };
  };

  return {
    search(criteria: SearchCriteria, limit = SEARCH_LIMIT): SearchAnswer {
      const { sql, values } = queryOf(criteria);
      const docs = statement(sql).all(...values, limit + 1);
      return { docs: docs.slice(0, limit), more: docs.length > limit };
    },

    /** How SQLite would answer the search, for the tests that hold it to its indexes. */
    plan(criteria: SearchCriteria): string[] {
      const { sql, values } = queryOf(criteria);
      const rows = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...values, 1) as { detail: string }[];
      return rows.map((row) => row.detail);
    },
  };
}

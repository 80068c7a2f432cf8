import type { BillSeries } from '../domain/billSeries';
import { OPENING_BALANCE } from '../domain/recordKinds';
import type { Statement } from 'better-sqlite3';
import type { Db } from './db';
import { DocPager } from './docPages';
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

/** A search's answer as it is sent: whether more matched, then the documents found in pages, newest first. */
export interface SearchPages {
  more: boolean;
  pages: Iterable<string[]>;
}

/**
 * Finds stored records by the indexed columns beside their documents; the documents themselves are never scanned.
 * The ids found are read first, from the indexes alone, and the documents then a page at a time, so a search of
 * large bills never holds them all.
 */
export function createRecordSearch(db: Db) {
  const statements = new Map<string, Statement<(string | number)[], number>>();
  const statement = (sql: string) => {
    let prepared = statements.get(sql);
    if (!prepared) {
      prepared = db.prepare<(string | number)[], number>(sql).pluck();
      statements.set(sql, prepared);
    }
    return prepared;
  };
  const docOf = db.prepare<[number], string>('SELECT doc FROM records WHERE id = ?').pluck();

  /** The query of a search; "+id" keeps the planner on the criteria's indexes rather than walking every id. */
  const queryOf = (criteria: SearchCriteria) => {
    const found = conditions(criteria);
    if (found.length === 0) throw new Error('A search needs at least one criterion');
    return {
      sql: `SELECT id FROM records WHERE ${found.map((c) => c.sql).join(' AND ')} ORDER BY +id DESC LIMIT ?`,
      values: found.flatMap((c) => c.values),
    };
  };

  function* pagesOf(ids: number[]): Generator<string[]> {
    const pager = new DocPager();
    for (const id of ids) {
      const doc = docOf.get(id);
      if (doc === undefined) continue;
      const full = pager.add(doc);
      if (full) yield full;
    }
    const rest = pager.rest();
    if (rest) yield rest;
  }

  const searchPages = (criteria: SearchCriteria, limit = SEARCH_LIMIT): SearchPages => {
    const { sql, values } = queryOf(criteria);
    const ids = statement(sql).all(...values, limit + 1);
    return { more: ids.length > limit, pages: pagesOf(ids.slice(0, limit)) };
  };

  return {
    searchPages,

    search(criteria: SearchCriteria, limit = SEARCH_LIMIT): SearchAnswer {
      const { more, pages } = searchPages(criteria, limit);
      return { docs: [...pages].flat(), more };
    },

    /** How SQLite would answer the search, for the tests that hold it to its indexes. */
    plan(criteria: SearchCriteria): string[] {
      const { sql, values } = queryOf(criteria);
      const rows = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...values, 1) as { detail: string }[];
      return rows.map((row) => row.detail);
    },
  };
}

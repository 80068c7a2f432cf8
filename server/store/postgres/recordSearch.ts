import type pg from 'pg';
import { OPENING_BALANCE } from '../../domain/recordKinds';
import { DOC_PAGE, DocPager } from '../docPages';
import { partyColumn } from '../records';
import { SEARCH_LIMIT, type SearchCriteria } from '../recordSearch';
import type { RecordSearch } from '../repositories/recordSearch';

/**
 * The search's query, each criterion a condition one index answers, as SQLite's search reads them. A series is a
 * range of bill numbers compared byte by byte, as SQLite compares texts, whatever the database's collation: every
 * number starts with its series and "/" (the character before "0"). "id + 0" keeps the planner on the criteria's
 * indexes rather than walking every id backwards.
 */
function queryOf(criteria: SearchCriteria, limit: number): { sql: string; values: (string | number)[] } {
  const found: string[] = [];
  const values: (string | number)[] = [];
  const param = (value: string | number) => `$${values.push(value)}`;
  const { party, billNo, kind, amount, fromDay, toDay } = criteria;
  if (party !== undefined) found.push(`party = ${param(partyColumn(party))}`);
  if (billNo !== undefined) found.push(`bill_no = ${param(billNo)}`);
  if (kind === OPENING_BALANCE) found.push(`kind = ${param(kind)}`);
  else if (kind !== undefined) {
    found.push(`bill_no COLLATE "C" >= ${param(`${kind}/`)} AND bill_no COLLATE "C" < ${param(`${kind}0`)}`);
  }
  if (fromDay !== undefined) found.push(`business_day >= ${param(fromDay)}`);
  if (toDay !== undefined) found.push(`business_day <= ${param(toDay)}`);
  if (amount !== undefined) found.push(`id IN (SELECT record_id FROM record_amounts WHERE amount = ${param(amount)})`);
  if (found.length === 0) throw new Error('A search needs at least one criterion');
  return {
    sql: `SELECT id FROM records WHERE ${found.join(' AND ')} ORDER BY id + 0 DESC LIMIT ${param(limit + 1)}`,
    values,
  };
}

/**
 * The documents of the ids, newest first, in pages as SQLite's search gives them: at most DOC_PAGE documents and
 * about PAGE_TEXT of text, each batch read when the page before has been taken.
 */
async function* docPages(pool: pg.Pool, ids: number[]): AsyncGenerator<string[]> {
  const pager = new DocPager();
  for (let from = 0; from < ids.length; from += DOC_PAGE) {
    const { rows } = await pool.query<{ doc: string }>(
      'SELECT doc FROM records WHERE id = ANY($1::bigint[]) ORDER BY id DESC',
      [ids.slice(from, from + DOC_PAGE)],
    );
    for (const { doc } of rows) {
      const full = pager.add(doc);
      if (full) yield full;
    }
  }
  const rest = pager.rest();
  if (rest) yield rest;
}

/** Finding stored records over a pool of a migrated PostgreSQL database: the ids from the indexes, then the texts. */
export function createPostgresRecordSearch(pool: pg.Pool): RecordSearch {
  return {
    async searchPages(criteria, limit = SEARCH_LIMIT) {
      const { sql, values } = queryOf(criteria, limit);
      const { rows } = await pool.query<{ id: number }>(sql, values);
      const ids = rows.map((row) => row.id);
      return { more: ids.length > limit, pages: docPages(pool, ids.slice(0, limit)) };
    },
  };
}

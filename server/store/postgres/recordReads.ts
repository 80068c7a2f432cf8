/*
 * Turns PostgreSQL rows back into answers about records, party balances and stock. Single records
 * are parsed into objects, while long lists stay JSON text and are yielded page by page, the last
 * key taken becoming the start of the next query. Each page is a statement of its own on the pool,
 * so no transaction is held between pages. Party names pass through partyColumn before they meet
 * the `party` column, and item names through partyKey before `name_key`.
 */
import type pg from 'pg';
import { partyKey } from '../../domain/partyKey';
import { OPENING_BALANCE } from '../../domain/recordKinds';
import type { PartyBalanceReads, RecordReads, StockReads } from '../repositories/posting';
import { DOC_PAGE, takePage } from '../docPages';
import type { SavedRecord } from '../records';
import type { Movement, StockItem } from '../stock';
import { docText } from './docText';
import { MARKS_FROM, MARKS_SELECT, markedText, recordTrail, type MarkRow } from './recordMarks';

/** Pages of View All's answers: few enough rows that no read stays open long. */
const BALANCE_PAGE = 512;

/**
 * Documents in pages, as SQLite's store reads them: at most DOC_PAGE of them and about PAGE_TEXT of text, in the
 * order saved, each page asked for when the one before it has been taken. Records stored after the list was asked
 * for are not in it.
 */
async function* docPages(
  pool: pg.Pool,
  where: string,
  values: unknown[],
  withCancelled = false,
): AsyncGenerator<string[]> {
  // The upper bound is read once, before the first page. An empty table has no MAX, so 0 stands
  // in, and the range above 0 and up to 0 then matches no row.
  const last = await pool.query<{ id: number }>('SELECT COALESCE(MAX(id), 0)::bigint AS id FROM records');
  const upTo = last.rows[0]!.id;
  // The condition's own values come first, so the bounds are numbered after them: with one value
  // they are $2 and $3, with none $1 and $2.
  const at = values.length;
  let after = 0;
  for (;;) {
    const { rows } = await pool.query<MarkRow>(
      `SELECT ${MARKS_SELECT} FROM ${MARKS_FROM}
       WHERE ${where} ${withCancelled ? '' : 'c.id IS NULL AND'} r.id > $${at + 1} AND r.id <= $${at + 2}
       ORDER BY r.id LIMIT ${DOC_PAGE}`,
      [...values, after, upTo],
    );
    const page = takePage(rows, after, markedText);
    if (page.docs.length > 0) yield page.docs;
    if (!page.full) return;
    // The next query starts past the id takePage stopped at, which need not be the last row read,
    // as a page may also end on its length of text.
    after = page.after;
  }
}

/**
 * Must give the same value as partyColumn in the record writes, or a party's stored rows would not
 * be found.
 */
const partyColumn = (name: string): string => partyKey(name) ?? name.trim();

const parsed = (rows: { doc: string }[]): SavedRecord[] => rows.map((row) => JSON.parse(row.doc) as SavedRecord);

/** The record reads of the routes, over a pool of a migrated PostgreSQL database. */
export function createPostgresRecordReads(pool: pg.Pool): RecordReads {
  return {
    async getById(id) {
      const { rows } = await pool.query<{ doc: string }>('SELECT doc FROM records WHERE id = $1', [id]);
      return parsed(rows)[0];
    },
    // Earlier versions only, oldest first: the current text stays in `records`. A record never
    // replaced gives an empty list, as does an unknown id.
    async listVersions(id) {
      const { rows } = await pool.query<{ doc: string }>(
        'SELECT doc FROM record_versions WHERE record_id = $1 ORDER BY id',
        [id],
      );
      return parsed(rows);
    },
    trail: (id) => recordTrail(pool, id),
    async getOpeningBalance(party) {
      const { rows } = await pool.query<{ doc: string }>('SELECT doc FROM records WHERE kind = $1 AND party = $2', [
        OPENING_BALANCE,
        partyColumn(party),
      ]);
      return parsed(rows)[0];
    },
    async registeredSpelling(party) {
      const { rows } = await pool.query<{ doc: string }>('SELECT doc FROM records WHERE kind = $1 AND party = $2', [
        OPENING_BALANCE,
        partyColumn(party),
      ]);
      // No registered party and a document without the name both end as undefined, the null of the
      // latter being turned by `??`.
      return (rows[0] && docText(rows[0].doc, 'companyName')) ?? undefined;
    },
    async listOpeningBalances() {
      const { rows } = await pool.query<{ doc: string }>('SELECT doc FROM records WHERE kind = $1 ORDER BY id', [
        OPENING_BALANCE,
      ]);
      return parsed(rows);
    },
    // Each condition ends in AND because docPages puts its own conditions straight after it.
    pagesByParty: (party, withCancelled) => docPages(pool, 'r.party = $1 AND', [partyColumn(party)], withCancelled),
    pagesByDay: (businessDay, withCancelled) => docPages(pool, 'r.business_day = $1 AND', [businessDay], withCancelled),
    pagesOfAll: () => docPages(pool, '', []),
  };
}

/** The kept balances of View All, over a pool. */
export function createPostgresPartyBalanceReads(pool: pg.Pool): PartyBalanceReads {
  return {
    async *pages() {
      // The pair is compared day first, then record: after ('2026-04-05', 7) come ('2026-04-05',
      // 8) and then ('2026-04-06', 2). ORDER BY must name the same columns in the same order, or
      // pages would skip or repeat rows.
      let after: [string, number] = ['', -1];
      for (;;) {
        const { rows } = await pool.query<{ firstDay: string; firstRecord: number; answer: string }>(
          `SELECT first_day AS "firstDay", first_record AS "firstRecord", answer FROM party_balances
           WHERE (first_day, first_record) > ($1, $2) ORDER BY first_day, first_record LIMIT ${BALANCE_PAGE}`,
          after,
        );
        if (rows.length > 0) yield rows.map((row) => row.answer);
        // A short page is the last. When the rows end exactly on a full page, one more query finds
        // none, and the check above keeps an empty page from being yielded.
        if (rows.length < BALANCE_PAGE) return;
        const last = rows[rows.length - 1]!;
        after = [last.firstDay, last.firstRecord];
      }
    },
  };
}

interface ItemRow {
  id: number;
  name: string;
  pcs: string;
  totalWeight: number;
}

const itemOf = (row: ItemRow, stockUpdate: Movement[]): StockItem => ({
  nameOfProduct: row.name,
  pcs: row.pcs,
  totalWeight: row.totalWeight,
  stockUpdate,
});

/** The stock items, over a pool. */
export function createPostgresStockReads(pool: pg.Pool): StockReads {
  const items = async () =>
    (await pool.query<ItemRow>('SELECT id, name, pcs, total_weight AS "totalWeight" FROM stock_items ORDER BY id'))
      .rows;
  return {
    async listAll() {
      // A cancelled bill's movements and those reversing them are left out together, as SQLite's store reads them.
      const movements = await pool.query<{ itemId: number; doc: string }>(
        `SELECT stock_item_id AS "itemId", doc FROM stock_movements AS m
         WHERE m.cancellation_id IS NULL
           AND NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = m.bill_id)
         ORDER BY id`,
      );
      const byItem = new Map<number, Movement[]>();
      // Rows arrive in id order, so each item's list keeps the order its movements were stored in.
      for (const row of movements.rows) {
        const list = byItem.get(row.itemId) ?? [];
        list.push(JSON.parse(row.doc) as Movement);
        byItem.set(row.itemId, list);
      }
      return (await items()).map((row) => itemOf(row, byItem.get(row.id) ?? []));
    },

    async listItems() {
      return (await items()).map((row) => itemOf(row, []));
    },

    async exists(name) {
      // A name without a key can match no item, so the database is not asked.
      const key = partyKey(name);
      if (key === null) return false;
      const { rowCount } = await pool.query('SELECT 1 FROM stock_items WHERE name_key = $1', [key]);
      return rowCount !== 0;
    },
  };
}

import type pg from 'pg';
import { DOC_PAGE } from '../docPages';
import type { StockOnHandReads } from '../repositories/stock';
import { stockNameKey } from '../stock';
import { shownMovement, onHand, type ItemSums, type MovementRow } from '../stockOnHand';
import { docText } from './docText';
import { inTransaction } from './transaction';

/** An item's sums on hand as kept beside it (stock_item_sums), as SQLite's store reads them. */
const itemSums = `SELECT i.id, i.name, i.pcs, i.total_weight,
    COALESCE(s.pcs_in, 0) AS pcs_in, COALESCE(s.grams_in, 0) AS grams_in,
    COALESCE(s.pcs_out, 0) AS pcs_out, COALESCE(s.grams_out, 0) AS grams_out
  FROM stock_items AS i LEFT JOIN stock_item_sums AS s ON s.stock_item_id = i.id`;

// The movements the kept sums count: a cancelled bill's movements and the reversals its cancellation stored both
// stay out. Newest first: by the bill's business day (a movement of no bill last, as SQLite orders a null), and
// within a day the later saved first.
const movementIds = `SELECT m.id FROM stock_movements AS m LEFT JOIN records AS r ON r.id = m.bill_id
  WHERE m.stock_item_id = $1 AND m.cancellation_id IS NULL
    AND NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = m.bill_id)
  ORDER BY r.business_day COLLATE "C" DESC NULLS LAST, m.id DESC`;

// A page of movements by their ids, in the order given.
const movementsById = `SELECT m.doc, m.pcs_count, m.grams, m.direction, m.bill_id, r.business_day AS day, r.bill_no,
    r.doc AS bill
  FROM unnest($1::bigint[]) WITH ORDINALITY AS page(id, at) JOIN stock_movements AS m ON m.id = page.id
    LEFT JOIN records AS r ON r.id = m.bill_id
  ORDER BY page.at`;

/** Stock on hand over a pool: the figures from the kept sums, an item's movements read a page at a time. */
export function createPostgresStockOnHand(pool: pg.Pool): StockOnHandReads {
  async function* movementPages(ids: number[]): AsyncGenerator<string[]> {
    for (let at = 0; at < ids.length; at += DOC_PAGE) {
      const { rows } = await pool.query<Omit<MovementRow, 'party'> & { bill: string | null }>(movementsById, [
        ids.slice(at, at + DOC_PAGE),
      ]);
      yield rows.map(({ bill, ...row }) =>
        JSON.stringify(shownMovement({ ...row, party: bill === null ? null : docText(bill, 'companyName') })),
      );
    }
  }

  return {
    async list() {
      return (await pool.query<ItemSums>(`${itemSums} ORDER BY i.id`)).rows.map(onHand);
    },

    async ofItemPages(name) {
      const key = stockNameKey(name);
      if (key === null) return undefined;
      // The figures and the ids of the movements they sum are read from one snapshot, so that the two agree.
      const found = await inTransaction(pool, async (client) => {
        await client.query('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ READ ONLY');
        const { rows } = await client.query<ItemSums>(`${itemSums} WHERE i.name_key = $1`, [key]);
        const row = rows[0];
        if (!row) return undefined;
        const ids = await client.query<{ id: number }>(movementIds, [row.id]);
        return { figures: onHand(row), ids: ids.rows.map((movement) => movement.id) };
      });
      return found && { figures: found.figures, pages: movementPages(found.ids) };
    },
  };
}

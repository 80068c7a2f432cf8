import type pg from 'pg';
import { partySpelling } from '../../domain/partyKey';
import type { StockItems, StockTexts } from '../repositories/stock';
import { DOC_PAGE, takePage } from '../docPages';
import { stockNameKey } from '../stock';
import { inTransaction } from './transaction';

/**
 * Taken by every insert of a stock item, on every server, and held to its commit: items' ids are then committed in
 * the order given, so the look-up lists' check of the newest id never passes over one committed late.
 */
const STOCK_ITEMS_LOCK = "SELECT pg_advisory_xact_lock(hashtextextended('aurelo stock items', 0))";

/** Adding stock items over a pool: the unique name key decides a race for one name. */
export function createPostgresStockItems(pool: pg.Pool): StockItems {
  return {
    async create(item, at, savedBy = null) {
      const name = partySpelling(item.nameOfProduct);
      const key = stockNameKey(name);
      if (key === null) throw new Error('A stock item needs a name that names one');
      const { rowCount } = await inTransaction(pool, async (client) => {
        await client.query(STOCK_ITEMS_LOCK);
        return client.query(
          `INSERT INTO stock_items (name, name_key, pcs, total_weight, created_at, saved_by)
           VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT (name_key) DO NOTHING`,
          [name, key, item.pcs, item.totalWeight, at, savedBy],
        );
      });
      if (rowCount === 0) return 'exists';
      return { nameOfProduct: name, pcs: item.pcs, totalWeight: item.totalWeight, stockUpdate: [] };
    },
  };
}

interface ItemRow {
  id: number;
  name: string;
  pcs: string;
  totalWeight: number;
}

/**
 * Every stock item with its movements as `getStocks` answers them, as SQLite's store writes them: the stored
 * movements' texts a page at a time, no read open between pages; movements stored after the list was asked for
 * are left out.
 */
export function createPostgresStockTexts(pool: pg.Pool): StockTexts {
  async function* movementTexts(item: number, upTo: number): AsyncGenerator<string> {
    let after = 0;
    let written = false;
    for (;;) {
      // As the stock list: a cancelled bill's movements and those reversing them are left out together.
      const { rows } = await pool.query<{ id: number; doc: string }>(
        `SELECT id, doc FROM stock_movements AS m
         WHERE m.stock_item_id = $1 AND m.id > $2 AND m.id <= $3 AND m.cancellation_id IS NULL
           AND NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = m.bill_id)
         ORDER BY id LIMIT ${DOC_PAGE}`,
        [item, after, upTo],
      );
      const page = takePage(rows, after, (row) => row.doc);
      if (page.docs.length > 0) yield `${written ? ',' : ''}${page.docs.join(',')}`;
      written ||= page.docs.length > 0;
      if (!page.full) return;
      after = page.after;
    }
  }

  return {
    async *textsOfAll() {
      const last = await pool.query<{ id: number }>('SELECT COALESCE(MAX(id), 0)::bigint AS id FROM stock_movements');
      const upTo = last.rows[0]!.id;
      const { rows } = await pool.query<ItemRow>(
        'SELECT id, name, pcs, total_weight AS "totalWeight" FROM stock_items ORDER BY id',
      );
      yield '[';
      for (const [at, item] of rows.entries()) {
        const fields = { nameOfProduct: item.name, pcs: item.pcs, totalWeight: item.totalWeight };
        yield `${at === 0 ? '' : ','}${JSON.stringify(fields).slice(0, -1)},"stockUpdate":[`;
        yield* movementTexts(item.id, upTo);
        yield ']}';
      }
      yield ']';
    },
  };
}

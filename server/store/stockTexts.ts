import type { Db } from './db';
import { DOC_PAGE, takePage } from './docPages';

interface ItemRow {
  id: number;
  name: string;
  pcs: string;
  total_weight: number;
}

interface MovementRow {
  id: number;
  doc: string;
}

/**
 * Every stock item with its movements, as `getStocks` answers them, written as JSON texts a page of movements at
 * a time: the stored movements go on as their texts, and no read stays open between pages, so other requests
 * run meanwhile. Movements recorded after the list was asked for are not in it.
 */
export function createStockTexts(db: Db) {
  const items = db.prepare('SELECT id, name, pcs, total_weight FROM stock_items ORDER BY id');
  const lastMovement = db.prepare('SELECT COALESCE(MAX(id), 0) FROM stock_movements').pluck();
  // As listAll: a cancelled bill's movements and those reversing them are left out together.
  const pageOfItem = db.prepare(
    `SELECT id, doc FROM stock_movements AS m
     WHERE m.stock_item_id = ? AND m.id > ? AND m.id <= ? AND m.cancellation_id IS NULL AND NOT EXISTS (
       SELECT 1 FROM record_cancellations AS c WHERE c.record_id = json_extract(m.doc, '$.billId')
     )
     ORDER BY id LIMIT ${DOC_PAGE}`,
  );

  function* movementTexts(item: number, upTo: number): Generator<string> {
    let after = 0;
    let written = false;
    for (;;) {
      const page = takePage(pageOfItem.iterate(item, after, upTo) as Iterable<MovementRow>, after, (row) => row.doc);
      if (page.docs.length > 0) yield `${written ? ',' : ''}${page.docs.join(',')}`;
      written ||= page.docs.length > 0;
      if (!page.full) return;
      after = page.after;
    }
  }

  return {
    /** The texts of the JSON array `listAll()` gives, its items in the order added, their movements as recorded. */
    *textsOfAll(): Generator<string> {
      const upTo = lastMovement.get() as number;
      const all = items.all() as ItemRow[];
      yield '[';
      for (const [at, item] of all.entries()) {
        const fields = { nameOfProduct: item.name, pcs: item.pcs, totalWeight: item.total_weight };
        yield `${at === 0 ? '' : ','}${JSON.stringify(fields).slice(0, -1)},"stockUpdate":[`;
        yield* movementTexts(item.id, upTo);
        yield ']}';
      }
      yield ']';
    },
  };
}

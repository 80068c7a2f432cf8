import { partyKey, partySpelling } from '../domain/partyKey';
import { isUniqueViolation, type Db } from './db';

/** One movement of a stock item, written by the bills that move it. */
export interface Movement {
  pcs: number | string;
  /** Null for a line whose net weight is not a number. */
  grams: number | null;
  billType: string;
  /** Milliseconds since 1970, an ISO 8601 text, or the record's date text. */
  date: number | string;
  /** "in" or "out", as the bill that moved it. */
  direction?: string;
  billId?: number;
  [field: string]: unknown;
}

export interface StockItem {
  nameOfProduct: string;
  /** One to three digits, kept as typed: "007" stays "007". */
  pcs: string;
  totalWeight: number;
  stockUpdate: Movement[];
}

export interface NewStockItem {
  nameOfProduct: string;
  pcs: string;
  totalWeight: number;
}

/**
 * Stock item names take the party key's rule, so that look-alike spellings name one item and a name a party could
 * not have (invisible characters, mixed scripts) names none: null.
 */
export function stockNameKey(name: string): string | null {
  return partyKey(name);
}

interface ItemRow {
  id: number;
  name: string;
  pcs: string;
  total_weight: number;
}

interface MovementRow {
  stock_item_id: number;
  doc: string;
}

function toItem(row: ItemRow, stockUpdate: Movement[]): StockItem {
  return { nameOfProduct: row.name, pcs: row.pcs, totalWeight: row.total_weight, stockUpdate };
}

export type StockRepository = ReturnType<typeof createStockRepository>;

export function createStockRepository(db: Db) {
  const insertItem = db.prepare(
    'INSERT INTO stock_items (name, name_key, pcs, total_weight, created_at, saved_by) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const itemId = db.prepare('SELECT id FROM stock_items WHERE name_key = ?');
  const items = db.prepare('SELECT id, name, pcs, total_weight FROM stock_items ORDER BY id');
  // A cancelled bill's movements and those reversing them are left out together: the stock reads as if it was
  // never saved, and the sum of every stored movement is the same.
  const movements = db.prepare(
    `SELECT stock_item_id, doc FROM stock_movements AS m
     WHERE m.cancellation_id IS NULL AND NOT EXISTS (
       SELECT 1 FROM record_cancellations AS c WHERE c.record_id = json_extract(m.doc, '$.billId')
     )
     ORDER BY id`,
  );
  const insertMovement = db.prepare('INSERT INTO stock_movements (stock_item_id, doc, created_at) VALUES (?, ?, ?)');

  return {
    /**
     * Adds the item with no movements under its spelling, trimmed, or answers "exists" when its name is taken (the
     * UNIQUE key decides). The name must be one `stockNameKey` keys.
     */
    create(item: NewStockItem, at: number, savedBy: number | null = null): StockItem | 'exists' {
      const name = partySpelling(item.nameOfProduct);
      const key = stockNameKey(name);
      if (key === null) throw new Error('A stock item needs a name that names one');
      try {
        insertItem.run(name, key, item.pcs, item.totalWeight, at, savedBy);
      } catch (error) {
        if (isUniqueViolation(error)) return 'exists';
        throw error;
      }
      return { nameOfProduct: name, pcs: item.pcs, totalWeight: item.totalWeight, stockUpdate: [] };
    },

    exists(name: string): boolean {
      const key = stockNameKey(name);
      return key !== null && itemId.get(key) !== undefined;
    },

    /** Every item in the order it was added, without its movements: what the forms suggest from. */
    listItems(): StockItem[] {
      return (items.all() as ItemRow[]).map((row) => toItem(row, []));
    },

    /** Every item in the order it was added, each with its movements in the order they were recorded. */
    listAll(): StockItem[] {
      const byItem = new Map<number, Movement[]>();
      for (const row of movements.all() as MovementRow[]) {
        const list = byItem.get(row.stock_item_id) ?? [];
        list.push(JSON.parse(row.doc) as Movement);
        byItem.set(row.stock_item_id, list);
      }
      return (items.all() as ItemRow[]).map((row) => toItem(row, byItem.get(row.id) ?? []));
    },

    /** Records a movement of the named item, under any of its spellings; false when there is no such item. */
    addMovement(itemName: string, movement: Movement, at = Date.now()): boolean {
      const key = stockNameKey(itemName);
      const row = key === null ? undefined : (itemId.get(key) as { id: number } | undefined);
      if (!row) return false;
      insertMovement.run(row.id, JSON.stringify(movement), at);
      return true;
    },
  };
}

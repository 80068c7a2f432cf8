import type { Db } from './db';
import { DOC_PAGE } from './docPages';
import { stockNameKey } from './stock';

/** An item's pieces and weight: as registered, what came in, what went out, and what that leaves on hand. */
export interface StockOnHand {
  nameOfProduct: string;
  /** As registered: one to three digits, kept as typed. */
  pcs: string;
  totalWeight: number;
  pcsIn: number;
  gramsIn: number;
  pcsOut: number;
  gramsOut: number;
  /** `pcs` as a count, plus `pcsIn`, less `pcsOut`. */
  pcsOnHand: number;
  /** `totalWeight` plus `gramsIn`, less `gramsOut`. */
  gramsOnHand: number;
}

/** One movement of an item as View Stock lists it: what it moved, which way, and the bill that moved it. */
export interface MovementOnHand {
  /** Pieces as the bill's line gave them. */
  pcs: number | string;
  /** The pieces it counts for, or null where `pcs` is not a count, which then adds nothing. */
  pcsCounted: number | null;
  /** Null for a line whose net weight was not a number, which adds nothing. */
  grams: number | null;
  billType: string;
  date: number | string;
  /** Null for a movement that went neither way, which adds nothing. */
  direction: 'in' | 'out' | null;
  /** The bill's party and number, empty where unknown. */
  companyName: string;
  billNo: string;
  /** The business day (yyyy-mm-dd) of the bill, null where unknown. */
  day: string | null;
  billId: number | null;
}

/** An item's figures with the movements they sum, newest first. */
export interface ItemMovements extends StockOnHand {
  movements: MovementOnHand[];
}

export interface ItemSums {
  id: number;
  name: string;
  pcs: string;
  total_weight: number;
  pcs_in: number;
  grams_in: number;
  pcs_out: number;
  grams_out: number;
}

export interface MovementRow {
  doc: string;
  pcs_count: number | null;
  grams: number | null;
  direction: 'in' | 'out' | null;
  bill_id: number | null;
  day: string | null;
  bill_no: string | null;
  party: unknown;
}

/**
 * The movements stock on hand counts, by the rule its kept sums count them (stock_item_sums), so that an item's
 * figures are always its registered ones plus the movements listed, in less out: a movement left out of the stock
 * is left out here.
 */
// A cancelled bill's movements and the reversals its cancellation stored both stay out: stock reads as if the bill
// had never been saved.
const countedMovements = `SELECT id, stock_item_id, doc, direction, pcs_count, grams, bill_id
  FROM stock_movements INDEXED BY stock_movements_on_hand
  WHERE cancellation_id IS NULL
    AND NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = stock_movements.bill_id)`;

/** An item's sums on hand as kept beside it (see stock_item_sums): what the items cost, not their movements. */
const itemSums = `SELECT i.id, i.name, i.pcs, i.total_weight,
    COALESCE(s.pcs_in, 0) AS pcs_in, COALESCE(s.grams_in, 0) AS grams_in,
    COALESCE(s.pcs_out, 0) AS pcs_out, COALESCE(s.grams_out, 0) AS grams_out
  FROM stock_items AS i LEFT JOIN stock_item_sums AS s ON s.stock_item_id = i.id`;

export function onHand(row: ItemSums): StockOnHand {
  return {
    nameOfProduct: row.name,
    pcs: row.pcs,
    totalWeight: row.total_weight,
    pcsIn: row.pcs_in,
    gramsIn: row.grams_in,
    pcsOut: row.pcs_out,
    gramsOut: row.grams_out,
    // A registered Pcs is one to three digits, so always a count.
    pcsOnHand: Number(row.pcs) + row.pcs_in - row.pcs_out,
    gramsOnHand: row.total_weight + row.grams_in - row.grams_out,
  };
}

export function shownMovement(row: MovementRow): MovementOnHand {
  const doc = JSON.parse(row.doc) as { pcs?: unknown; billType?: unknown; date?: unknown };
  return {
    pcs: typeof doc.pcs === 'number' || typeof doc.pcs === 'string' ? doc.pcs : '',
    pcsCounted: row.pcs_count,
    grams: row.grams,
    billType: typeof doc.billType === 'string' ? doc.billType : '',
    date: typeof doc.date === 'number' || typeof doc.date === 'string' ? doc.date : '',
    direction: row.direction,
    companyName: typeof row.party === 'string' ? row.party : '',
    billNo: row.bill_no ?? '',
    day: row.day,
    billId: row.bill_id,
  };
}

export type StockOnHandRepository = ReturnType<typeof createStockOnHandRepository>;

export function createStockOnHandRepository(db: Db) {
  const everyItem = db.prepare(`${itemSums} ORDER BY i.id`);
  const oneItem = db.prepare(`${itemSums} WHERE i.name_key = ?`);
  // Newest first: by the bill's business day, and within a day the later saved first.
  // Newest first: by the bill's business day, and within a day the later saved first. The ids are read from the
  // indexes alone, and each movement's document and bill only as its page is sent.
  const movementIds = db
    .prepare(
      `SELECT m.id FROM (${countedMovements}) AS m LEFT JOIN records AS r ON r.id = m.bill_id
       WHERE m.stock_item_id = ?
       ORDER BY r.business_day DESC, m.id DESC`,
    )
    .pluck();
  // A page of movements by their ids, given as a JSON array, in the order given.
  const movementsById = db.prepare(
    `SELECT m.doc, m.pcs_count, m.grams, m.direction, m.bill_id, r.business_day AS day, r.bill_no,
       json_extract(r.doc, '$.companyName') AS party
     FROM json_each(?) AS page JOIN stock_movements AS m ON m.id = page.value
       LEFT JOIN records AS r ON r.id = m.bill_id
     ORDER BY page.key`,
  );

  function* movementPages(ids: number[]): Generator<string[]> {
    for (let at = 0; at < ids.length; at += DOC_PAGE) {
      const rows = movementsById.all(JSON.stringify(ids.slice(at, at + DOC_PAGE))) as MovementRow[];
      yield rows.map((row) => JSON.stringify(shownMovement(row)));
    }
  }

  /** The named item's figures and the ids of its movements, read together so that the two agree. */
  const itemAndMovements = db.transaction((name: string) => {
    const key = stockNameKey(name);
    const row = key === null ? undefined : (oneItem.get(key) as ItemSums | undefined);
    return row && { figures: onHand(row), ids: movementIds.all(row.id) as number[] };
  });

  /** The named item, under any of its spellings, with its movements in pages; undefined for no such item. */
  const ofItemPages = (name: string): { figures: StockOnHand; pages: Iterable<string[]> } | undefined => {
    const found = itemAndMovements(name);
    return found && { figures: found.figures, pages: movementPages(found.ids) };
  };

  return {
    /** Every item in the order it was added, with its figures on hand. */
    list(): StockOnHand[] {
      return (everyItem.all() as ItemSums[]).map(onHand);
    },

    ofItemPages,

    /** The named item, under any of its spellings, with its movements; undefined for no such item. */
    ofItem(name: string): ItemMovements | undefined {
      const found = ofItemPages(name);
      if (!found) return undefined;
      const movements = [...found.pages].flat().map((text) => JSON.parse(text) as MovementOnHand);
      return { ...found.figures, movements };
    },
  };
}

/*
 * Stores each movement document in both databases and checks the direction, pieces, grams and bill
 * that come back as columns. The cases mark the edges: '007' counts as 7 pieces, while 1000,
 * '1234', 12.0 and -1 give none, and a bill must be a whole number, so '4' and 4.5 give null but
 * -3 stays.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postgresUrl, useTestSchema } from '../../testing/postgres';
import { migrate } from '../migrations';
import { migratePostgres } from './migrate';

// Movement documents and the columns stock on hand is summed from, as both stores must read them.
const cases: [
  doc: object | string,
  direction: string | null,
  pcs: number | null,
  grams: number | null,
  bill: number | null,
][] = [
  [{ direction: 'in', pcs: '2', grams: 3.5, billId: 4 }, 'in', 2, 3.5, 4],
  [{ direction: 'out', pcs: '007', grams: 8 }, 'out', 7, 8, null],
  [{ direction: 'IN', pcs: '1234' }, null, null, null, null],
  [{ direction: 1, pcs: 12 }, null, 12, null, null],
  ['{"pcs":12.0,"grams":1e2,"billId":1e3}', null, null, 100, null],
  [{ pcs: 1000, billId: '4' }, null, null, null, null],
  [{ pcs: -1, billId: 4.5 }, null, null, null, null],
  [{ pcs: '1a', grams: '8' }, null, null, null, null],
  [{ pcs: '', grams: true }, null, null, null, null],
  [{ pcs: '٣' }, null, null, null, null],
  [{ pcs: 0, grams: -2.25, billId: -3 }, null, 0, -2.25, -3],
];

const columns = 'direction, pcs_count AS pcs, grams, bill_id AS bill';
/**
 * A text goes in as written: stringifying a parsed object would turn 12.0 into 12 and 1e2 into
 * 100, and lose the spelling under test.
 */
const textOf = (doc: object | string) => (typeof doc === 'string' ? doc : JSON.stringify(doc));

describe.skipIf(postgresUrl === null)("stock movements' columns, in both stores", () => {
  const schema = useTestSchema();
  const sqlite = new Database(':memory:');
  beforeAll(async () => {
    migrate(sqlite);
    // Every case's movement belongs to item 1, so both stores need it before the first case runs.
    const item =
      "INSERT INTO stock_items (id, name, name_key, pcs, total_weight, created_at) VALUES (1, 'R', 'r', '1', 1, 1)";
    sqlite.exec(item);
    await migratePostgres(schema().pool);
    await schema().pool.query(item);
  });
  afterAll(() => sqlite.close());

  it.each(cases)('%s', async (doc, direction, pcs, grams, bill) => {
    const text = textOf(doc);
    // Rows of earlier cases stay in the table; RETURNING reads just the one inserted here.
    const read = sqlite
      .prepare(`INSERT INTO stock_movements (stock_item_id, doc, created_at) VALUES (1, ?, 1) RETURNING ${columns}`)
      .get(text);
    const { rows } = await schema().pool.query(
      `INSERT INTO stock_movements (stock_item_id, doc, created_at) VALUES (1, $1, 1) RETURNING ${columns}`,
      [text],
    );
    // Each store is held to the written values, not to the other, so a mistake both share fails
    // too.
    expect(read).toEqual({ direction, pcs, grams, bill });
    expect(rows[0]).toEqual({ direction, pcs, grams, bill });
  });
});

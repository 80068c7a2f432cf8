/*
 * Checks the sums that triggers keep for each stock item against sums taken afresh from its
 * movements, in SQLite and PostgreSQL alike. Each case runs its writes over the same seed inside a
 * transaction that is rolled back, so the cases don't see one another. A last test fills databases
 * that stop short of the step adding the sums, then takes that step and checks what it makes of
 * the rows already there.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { postgresUrl, useTestSchema } from '../../testing/postgres';
import { useSeededStores } from '../../testing/seededStores';
import type { Db } from '../db';
import { migrate, migrations } from '../migrations';
import { stockItemSums } from '../stockSumsMigration';
import { resetIdentities } from './identities';
import { migratePostgres } from './migrate';
import { postgresMigrations } from './migrations';

// Two items and three bills, written alike to both stores; bill 3 is cancelled already.
const SEED = [
  "INSERT INTO stock_items (id, name, name_key, pcs, total_weight, created_at) VALUES (1, 'Ring', 'ring', '1', 8, 1)",
  "INSERT INTO stock_items (id, name, name_key, pcs, total_weight, created_at) VALUES (2, 'Chain', 'chain', '1', 9, 1)",
  ...[1, 2, 3].map(
    (id) => `INSERT INTO records (id, kind, party, saved_at, doc) VALUES (${id}, 'GoldSilver', 'ram', 10, '{}')`,
  ),
  `INSERT INTO record_cancellations (id, record_id, record_saved_at, reason, cancelled_at) VALUES (1, 3, 10, 'x', 11)`,
];

/**
 * A reversal takes the newest cancellation's id, so it must come after its cancel in a list;
 * placed earlier it would join the seed's cancellation of bill 3. The document is set between
 * single quotes unescaped, so it must hold none itself.
 */
const move = (item: number, doc: object, reversal = false) =>
  `INSERT INTO stock_movements (stock_item_id, doc, created_at, cancellation_id)
    VALUES (${item}, '${JSON.stringify(doc)}', 20, ${reversal ? '(SELECT MAX(id) FROM record_cancellations)' : 'NULL'})`;
/**
 * The default 10 is when the seed saved its bills; another value, such as 12, cancels another
 * version of the same bill.
 */
const cancel = (bill: number, savedAt = 10) =>
  `INSERT INTO record_cancellations (record_id, record_saved_at, reason, cancelled_at)
    VALUES (${bill}, ${savedAt}, 'wrong', 30)`;
const newItem =
  "INSERT INTO stock_items (name, name_key, pcs, total_weight, created_at) VALUES ('Kada', 'kada', '1', 1, 2)";

/**
 * In the order of the columns a to d below, so that a case's sums can be compared with a row as
 * they stand.
 */
type Sums = [pcsIn: number, gramsIn: number, pcsOut: number, gramsOut: number];

// What each list of writes leaves as the sums of the Ring, item 1; the other items are checked against a fresh sum.
const cases: [what: string, statements: string[], ring: Sums][] = [
  ['an item added, nothing moved', [newItem], [0, 0, 0, 0]],
  [
    'movements in and out',
    [
      move(1, { direction: 'in', pcs: '3', grams: 2.5, billId: 1 }),
      move(1, { direction: 'out', pcs: '1', grams: 0.75, billId: 2 }),
    ],
    [3, 2.5, 1, 0.75],
  ],
  [
    'movements that add nothing, or only pieces or grams',
    [
      move(1, { pcs: '2', grams: 4, billId: 1 }),
      move(1, { direction: 'IN', pcs: '2', grams: 4 }),
      move(1, { direction: 'in', pcs: '2a', grams: 4 }),
      move(1, { direction: 'out', pcs: '5', grams: '4' }),
    ],
    [0, 4, 5, 0],
  ],
  [
    'a movement of a bill cancelled already',
    [move(1, { direction: 'in', pcs: '3', grams: 1, billId: 3 })],
    [0, 0, 0, 0],
  ],
  [
    'a bill of two items cancelled, its reversals stored',
    [
      move(1, { direction: 'in', pcs: '4', grams: 1.5, billId: 1 }),
      move(2, { direction: 'out', pcs: '2', grams: 3, billId: 1 }),
      move(1, { direction: 'in', pcs: '1', grams: 0.25, billId: 2 }),
      cancel(1),
      move(1, { direction: 'out', pcs: '4', grams: 1.5, billId: 1 }, true),
      move(2, { direction: 'in', pcs: '2', grams: 3, billId: 1 }, true),
    ],
    [1, 0.25, 0, 0],
  ],
  [
    'a bill cancelled again, a newer version of it',
    [
      move(1, { direction: 'in', pcs: '4', grams: 1.5, billId: 1 }),
      move(1, { direction: 'out', pcs: '1', grams: 0.5, billId: 2 }),
      cancel(1),
      cancel(1, 12),
    ],
    [0, 0, 1, 0.5],
  ],
  [
    'a bill cancelled that moved nothing',
    [move(1, { direction: 'in', pcs: '6', grams: 2, billId: 1 }), cancel(2)],
    [6, 2, 0, 0],
  ],
  [
    "movements naming their bill otherwise than by its whole number, kept when it's cancelled",
    [
      move(1, { direction: 'in', pcs: '2', grams: 1, billId: '1' }),
      move(1, { direction: 'in', pcs: '3', grams: 1, billId: 1.5 }),
      cancel(1),
    ],
    [5, 2, 0, 0],
  ],
  [
    'a movement stored after its bill was cancelled',
    [cancel(2), move(1, { direction: 'out', pcs: '2', grams: 1, billId: 2 })],
    [0, 0, 0, 0],
  ],
];

// Every item's sums, kept and afresh, by the rule stock on hand counts movements; grams to nine decimals, as
// the stores may add the same floats in another order.
const KEPT = `SELECT stock_item_id AS item, pcs_in AS a, grams_in AS b, pcs_out AS c, grams_out AS d
  FROM stock_item_sums ORDER BY stock_item_id`;
/**
 * A movement of another direction gives null, which SUM skips, and COALESCE turns a sum of nothing
 * into 0. Three pieces in and one out give 3 for 'in' and 1 for 'out'.
 */
const counted = (direction: string, column: string) =>
  `COALESCE(SUM(CASE WHEN m.direction = '${direction}' THEN m.${column} END), 0)`;
/**
 * The conditions stand in the join, not in a WHERE, so an item whose movements are all left out
 * still gives a row of zeros, as the kept sums do.
 */
const FRESH = `SELECT i.id AS item, ${counted('in', 'pcs_count')} AS a, ${counted('in', 'grams')} AS b,
    ${counted('out', 'pcs_count')} AS c, ${counted('out', 'grams')} AS d
  FROM stock_items AS i LEFT JOIN stock_movements AS m ON m.stock_item_id = i.id
    AND m.cancellation_id IS NULL
    AND NOT EXISTS (SELECT 1 FROM record_cancellations AS c WHERE c.record_id = m.bill_id)
  GROUP BY i.id ORDER BY i.id`;

type Row = Record<'item' | 'a' | 'b' | 'c' | 'd', unknown>;
/**
 * Number evens out how the two drivers hand over a figure, and rounding hides the last bits of a
 * float sum: 0.30000000000000004 becomes 0.3.
 */
const plain = (rows: Row[]) =>
  rows.map((row) => [row.item, row.a, row.b, row.c, row.d].map((value) => Math.round(Number(value) * 1e9) / 1e9));

/**
 * One row for each item, by id: the item, then pieces and grams in, then pieces and grams out.
 */
interface Found {
  kept: number[][];
  fresh: number[][];
}

function inSqlite(db: Db, statements: readonly string[]): Found {
  // Never committed: both results are read before the rollback in finally, which puts the seed
  // back even when a statement fails.
  db.exec('BEGIN');
  try {
    for (const statement of statements) db.exec(statement);
    return { kept: plain(db.prepare(KEPT).all() as Row[]), fresh: plain(db.prepare(FRESH).all() as Row[]) };
  } finally {
    db.exec('ROLLBACK');
  }
}

describe.skipIf(postgresUrl === null)('the sums on hand kept by triggers, in both stores', () => {
  const { sqlite, schema } = useSeededStores(SEED);

  async function inPostgres(statements: readonly string[]): Promise<Found> {
    // A transaction belongs to one connection, so every statement must go through this client; the
    // pool might spread them over several.
    const client = await schema().pool.connect();
    try {
      await client.query('BEGIN');
      for (const statement of statements) await client.query(statement);
      const [kept, fresh] = [await client.query<Row>(KEPT), await client.query<Row>(FRESH)];
      return { kept: plain(kept.rows), fresh: plain(fresh.rows) };
    } finally {
      // Before the release, or the next user of this connection would start inside a transaction
      // still open or failed.
      await client.query('ROLLBACK');
      client.release();
    }
  }

  it.each(cases)('%s', async (_what, statements, ring) => {
    const [lite, postgres] = [inSqlite(sqlite, statements), await inPostgres(statements)];
    // First each store against its own fresh sums, for every item, then the stores against each
    // other.
    expect(lite.kept).toEqual(lite.fresh);
    expect(postgres.kept).toEqual(postgres.fresh);
    expect(postgres.kept).toEqual(lite.kept);
    // The Ring comes first, by id. The written figures catch a rule that the triggers and the
    // fresh sum both get wrong. With bill 1 cancelled in the case of two items, its 4 pieces in
    // and the 4 reversing them both stay out, which leaves bill 2's 1 piece and 0.25 grams.
    expect(lite.kept[0]).toEqual([1, ...ring]);
  });
});

describe.skipIf(postgresUrl === null)('the sums on hand of what a database held before they were kept', () => {
  // A schema of its own, as this test must start from a database without the sums.
  const schema = useTestSchema();

  it('are summed as the step is taken, in both stores', async () => {
    // Strictly below, so the list ends just before the step that adds the sums.
    const before = <T extends { version: number }>(list: readonly T[]) =>
      list.filter((m) => m.version < stockItemSums.version);
    // Only the first counts. The Ring's 4 pieces out belong to bill 3, cancelled in the seed; the
    // Chain's belong to bill 2, cancelled here, and its reversal carries a cancellation's id.
    const held = [
      move(1, { direction: 'in', pcs: '3', grams: 1.5, billId: 1 }),
      move(1, { direction: 'out', pcs: '4', grams: 2, billId: 3 }),
      move(2, { direction: 'out', pcs: '4', grams: 2, billId: 2 }),
      cancel(2),
      move(2, { direction: 'in', pcs: '4', grams: 2, billId: 2 }, true),
    ];
    const sqlite = new Database(':memory:');
    try {
      migrate(sqlite, before(migrations));
      for (const statement of [...SEED, ...held]) sqlite.exec(statement);
      // The full list now takes the remaining steps with the rows already in place.
      migrate(sqlite);
      await migratePostgres(schema().pool, before(postgresMigrations));
      const client = await schema().pool.connect();
      try {
        for (const statement of SEED) await client.query(statement);
        // The seed gives its ids outright, which doesn't move PostgreSQL's identities on. Without
        // this the cancellation in held would be given id 1, which the seed has used.
        await resetIdentities(client);
        for (const statement of held) await client.query(statement);
      } finally {
        client.release();
      }
      await migratePostgres(schema().pool);
      const kept = plain((await schema().pool.query<Row>(KEPT)).rows);
      expect(kept).toEqual(plain(sqlite.prepare(KEPT).all() as Row[]));
      // Figures written out, so that both stores passing over the old rows alike would still fail.
      expect(kept).toEqual([
        [1, 3, 1.5, 0, 0],
        [2, 0, 0, 0, 0],
      ]);
    } finally {
      sqlite.close();
    }
  });
});

/*
 * Checks the copy of an SQLite file into PostgreSQL: its rows, ids and kept sums, the comparison
 * that proves it, and what it refuses. All of it is skipped where no PostgreSQL address is set.
 * The first group copies once and its tests share that copy, so those that insert rows roll them
 * back, and the test that alters the SQLite file comes after those that compare it. The other
 * groups make files of their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from '../store';
import { openDatabase } from '../store/db';
import { migrate, migrations } from '../store/migrations';
import { postgresUrl, useTestSchema } from '../testing/postgres';
import { seededStore } from '../testing/postgresSeed';
import { difference, postgresContents, sqliteContents } from './storeCopyCheck';
import { copyStore } from './storeCopyCommand';
import { tablesToCopy } from './storeCopyTables';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-store-copy-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Takes the table names from the file itself, so a table added by a later migration is counted
 * without a change here. SQLite's own sqlite_ tables are left out.
 */
const countsOf = (file: string): Record<string, number> => {
  const db = openDatabase(file);
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
      .pluck()
      .all() as string[];
    // A table name cannot be a bound parameter, so it is put into the SQL text.
    return Object.fromEntries(
      tables.map((table) => [table, db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number]),
    );
  } finally {
    db.close();
  }
};

describe.skipIf(postgresUrl === null)('npm run store:copy', () => {
  describe('into an empty database', () => {
    const schema = useTestSchema();
    let file = '';
    let lines: string[] = [];
    // The tests below all look at this one copy, and the last of them needs its rows to be there.
    beforeAll(async () => {
      file = seededStore(root);
      lines = await copyStore(file, schema().url);
    });

    it('copies every row of every table, and says so', async () => {
      const { pool } = schema();
      for (const [table, count] of Object.entries(countsOf(file))) {
        const { rows } = await pool.query(`SELECT COUNT(*)::bigint AS count FROM ${table}`);
        // The table's name is on both sides only so that a failure tells which table it was.
        expect({ table, count: rows[0].count }).toEqual({ table, count });
        if (table !== 'schema_migrations') expect(lines).toContain(`  ${table}: ${count} rows`);
      }
      expect(lines.at(-1)).toMatch(/every row's hash, documents included, agree/);
    });

    it('keeps every document as the same text, under the same id', async () => {
      const db = openDatabase(file);
      // The alias is quoted because PostgreSQL folds an unquoted name to lower case, and the rows
      // would then differ by their keys.
      const sqlite = db.prepare('SELECT id, doc, bill_no AS "billNo" FROM records ORDER BY id').all();
      db.close();
      const { rows } = await schema().pool.query('SELECT id, doc, bill_no AS "billNo" FROM records ORDER BY id');
      expect(rows).toEqual(sqlite);
      // Shows that a real bill number went across, which rows with nothing but nulls would not.
      expect(rows.map((row: { billNo: string | null }) => row.billNo)).toContain('KI/2026-27/0002');
    });

    it('gives new rows ids after every id SQLite gave, the gone ones too', async () => {
      const client = await schema().pool.connect();
      try {
        await client.query('BEGIN');
        const made = await client.query(
          "INSERT INTO records (kind, party, saved_at, doc) VALUES ('GoldSilver', 'x', 1, '{}') RETURNING id",
        );
        const user = await client.query(
          "INSERT INTO users (email, email_key, first_name, last_name, password_hash, created_at) VALUES ('b', 'b', 'B', 'B', 'h', 1) RETURNING id",
        );
        // The file has 3 records, yet the next id is 51: numbering goes on from the ids SQLite
        // gave, not from the number of rows. The next user is 2.
        expect([made.rows[0].id, user.rows[0].id]).toEqual([51, 2]);
      } finally {
        // Runs even when an expectation fails; otherwise the client would go back to the pool
        // inside an open transaction, and the new rows would upset later tests.
        await client.query('ROLLBACK');
        client.release();
      }
    });

    it('copies the kept sums as SQLite holds them, and keeps them going after', async () => {
      const db = openDatabase(file);
      const copied = db.prepare('SELECT stock_item_id AS item, pcs_in AS "pcsIn" FROM stock_item_sums').all();
      const balances = db.prepare('SELECT party FROM party_balances ORDER BY party').pluck().all();
      db.close();
      const client = await schema().pool.connect();
      try {
        const sums = 'SELECT stock_item_id::int AS item, pcs_in::int AS "pcsIn" FROM stock_item_sums ORDER BY 1';
        expect((await client.query(sums)).rows).toEqual(copied);
        // COLLATE "C" sorts by bytes, as SQLite does by default; a language's own order could list
        // the same parties differently.
        const parties = await client.query('SELECT party FROM party_balances ORDER BY party COLLATE "C"');
        expect(parties.rows.map((row: { party: string }) => row.party)).toEqual(balances);
        // Two empty lists would be equal as well, so there must be something to compare.
        expect(balances.length).toBeGreaterThan(0);
        await client.query('BEGIN');
        // Nothing here writes to stock_item_sums, so the database must bring the sums up to date
        // by itself: 3 pieces in for item 1, and a new row for item 2.
        await client.query(
          `INSERT INTO stock_movements (stock_item_id, doc, created_at) VALUES (1, '{"direction":"in","pcs":"3"}', 11)`,
        );
        await client.query(
          "INSERT INTO stock_items (name, name_key, pcs, total_weight, created_at) VALUES ('Chain', 'chain', '1', 2, 11)",
        );
        // The new item's own pcs of 1 is not in pcsIn, which stays 0 until a movement comes in.
        expect((await client.query(sums)).rows).toEqual([
          { item: 1, pcsIn: (copied[0] as { pcsIn: number }).pcsIn + 3 },
          { item: 2, pcsIn: 0 },
        ]);
      } finally {
        await client.query('ROLLBACK');
        client.release();
      }
    });

    it("tells a table whose rows differ from the copy's, a document changed since", async () => {
      const db = openDatabase(file);
      try {
        const client = await schema().pool.connect();
        const records = tablesToCopy(db).find((table) => table.name === 'records')!;
        // The trigger is dropped so that the update below can alter a saved record.
        db.exec('DROP TRIGGER records_never_changed');
        db.exec(`UPDATE records SET doc = replace(doc, 'Sita', 'Seeta') WHERE id = 2`);
        try {
          const copied = await postgresContents(client, records);
          // Only the document of record 2 was altered; its id and the number of rows are as
          // before, so the difference shows only when contents are compared.
          expect(difference('records', sqliteContents(db, records), copied)).toBe(
            'records: 1 of 3 rows differ, the first with key 2',
          );
        } finally {
          client.release();
        }
      } finally {
        db.close();
      }
    });

    it('refuses to copy into it again, now that it holds rows', async () => {
      await expect(copyStore(file, schema().url)).rejects.toThrow(/already holds rows \(.*records.*\)/);
    });
  });

  describe('a stock item set apart when look-alike items were folded', () => {
    const schema = useTestSchema();

    it('goes across under a key no name can have in PostgreSQL either, and the check agrees', async () => {
      const file = seededStore(root);
      const db = openDatabase(file);
      // PostgreSQL text cannot hold the NUL character put in front of each key here, so the copy
      // has to write these keys in another way.
      db.exec('DROP TRIGGER stock_items_never_changed; UPDATE stock_items SET name_key = char(0) || name_key');
      const keys = db.prepare('SELECT name_key FROM stock_items ORDER BY id').pluck().all() as string[];
      db.close();
      expect(keys.length).toBeGreaterThan(0);
      const lines = await copyStore(file, schema().url);
      expect(lines.at(-1)).toMatch(/every row's hash, documents included, agree/);
      const { rows } = await schema().pool.query<{ name_key: string }>('SELECT name_key FROM stock_items ORDER BY id');
      // The leading NUL becomes U+0001 and the rest is kept: NUL and "chain" would arrive as
      // U+0001 and "chain".
      expect(rows.map((row) => row.name_key)).toEqual(keys.map((key) => `\u0001${key.slice(1)}`));
    });
  });

  describe('refusing what it cannot copy whole', () => {
    const schema = useTestSchema();

    it('refuses a store whose schema is older than the server it comes from, leaving it as it was', async () => {
      const dir = mkdtempSync(join(root, 'old-'));
      const db = openDatabase(join(dir, DATABASE_FILE));
      // Stops the migrations at version 13 to make a store of an older schema, the number the
      // refusal must name.
      migrate(
        db,
        migrations.filter((migration) => migration.version <= 13),
      );
      db.close();
      await expect(copyStore(join(dir, DATABASE_FILE), schema().url)).rejects.toThrow(/schema version 13; start/);
    });

    it('refuses a text PostgreSQL cannot hold and keeps nothing, not even the schema', async () => {
      const file = seededStore(root);
      const db = openDatabase(file);
      // Unlike the NUL that leads a stock item's key, one in a party's name is not replaced: the
      // copy is refused, naming the table and the column.
      db.exec('DROP TRIGGER records_never_changed; UPDATE records SET party = party || char(0)');
      db.close();
      await expect(copyStore(file, schema().url)).rejects.toThrow(/records holds a NUL character in party/);
      const { rows } = await schema().pool.query(
        'SELECT COUNT(*)::int AS tables FROM information_schema.tables WHERE table_schema = current_schema()',
      );
      // Not one table is left, so the refusal undid the making of the schema along with the rows.
      expect(rows).toEqual([{ tables: 0 }]);
    });

    it('refuses a file that is not there', async () => {
      await expect(copyStore(join(root, 'none.db'), schema().url)).rejects.toThrow(/There is no database at/);
    });
  });
});

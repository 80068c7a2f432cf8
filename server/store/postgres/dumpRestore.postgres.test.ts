/*
 * Proves that a store survives a dump and a restore: setup makes two databases, copies a seeded
 * store into the first, dumps it to a file and restores that file into the second. The tests then
 * compare the rows of both and try the restored one's guards and id sequence. The comparison has
 * to come first, since the second test adds a row to the restored database.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyStore } from '../../cli/storeCopyCommand';
import { postgresUrl } from '../../testing/postgres';
import { findPostgresBinaries } from '../../testing/postgresBinaries';
import { seededStore } from '../../testing/postgresSeed';
import { openPostgres } from './connect';

/** pg_dump and pg_restore of the server the tests run on: beside its initdb, as Debian and PostgreSQL lay them. */
function dumpTools(): { dump: string; restore: string } | null {
  const binaries = findPostgresBinaries();
  if (binaries === null) return null;
  // The link is followed first, because the dump tools lie beside the real initdb and not
  // necessarily beside a link to it.
  const folder = dirname(realpathSync(binaries.initdb));
  const [dump, restore] = [join(folder, 'pg_dump'), join(folder, 'pg_restore')];
  return existsSync(dump) && existsSync(restore) ? { dump, restore } : null;
}

const tools = dumpTools();
/**
 * Keeps the database names of separate runs apart; base 36 gives only digits and lower-case
 * letters, which fit an unquoted SQL name.
 */
const suffix = Math.random().toString(36).slice(2, 8);
/**
 * Swaps the database name and keeps the query: a path of `/postgres?a=1` becomes `/shop_x?a=1` for
 * the name `shop_x`.
 */
const databaseUrl = (url: string, name: string) => url.replace(/\/[^/?]*(\?|$)/, `/${name}$1`);

// The README's backup and restore, done: a store copied in, dumped, restored into an empty database. It makes
// databases and wants the dump tools of the server's own version, so it runs on the private cluster only.
describe.skipIf(postgresUrl === null || tools === null || process.env.TEST_DATABASE_URL)('a pg_dump restored', () => {
  const [shop, restored] = [`shop_${suffix}`, `restored_${suffix}`];
  // The body of a skipped suite still runs to collect its tests, so the address may be null here;
  // the pool opens no connection before its first query.
  const admin = openPostgres(postgresUrl ?? '', { max: 1 });
  let root = '';
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'aurelo-dump-test-'));
    for (const name of [shop, restored]) await admin.query(`CREATE DATABASE ${name}`);
    await copyStore(seededStore(root), databaseUrl(postgresUrl!, shop));
    const file = join(root, 'shop.dump');
    execFileSync(tools!.dump, ['--format=custom', `--file=${file}`, databaseUrl(postgresUrl!, shop)]);
    // With these options the first error undoes the restore and ends it with a failing exit code,
    // which execFileSync throws, so no test runs on half a store.
    execFileSync(tools!.restore, [
      '--no-owner',
      '--single-transaction',
      '--exit-on-error',
      `--dbname=${databaseUrl(postgresUrl!, restored)}`,
      file,
    ]);
  });
  afterAll(async () => {
    // IF EXISTS covers a setup that failed before both databases were made.
    for (const name of [shop, restored]) await admin.query(`DROP DATABASE IF EXISTS ${name}`);
    await admin.end();
    rmSync(root, { recursive: true, force: true });
  });

  const rowsOf = async (name: string): Promise<Record<string, unknown[]>> => {
    const pool = openPostgres(databaseUrl(postgresUrl!, name));
    try {
      const tables = await pool.query<{ name: string }>(
        "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = 'public' ORDER BY 1",
      );
      const rows: Record<string, unknown[]> = {};
      for (const { name: table } of tables.rows) {
        // Sorted by the first two columns, as PostgreSQL promises no order of its own and the
        // comparison is by position.
        rows[table] = (await pool.query(`SELECT * FROM ${table} ORDER BY 1, 2`)).rows;
      }
      return rows;
    } finally {
      // DROP DATABASE is refused while a connection to it is open, so the pool must be closed
      // before the cleanup.
      await pool.end();
    }
  };

  it('holds every row of the store it was dumped from', async () => {
    const [before, after] = [await rowsOf(shop), await rowsOf(restored)];
    // Without this, two databases holding no tables would compare as equal.
    expect(Object.keys(after)).toContain('records');
    expect(after).toEqual(before);
  });

  it('keeps the guards and gives new ids after the restored ones', async () => {
    const pool = openPostgres(databaseUrl(postgresUrl!, restored));
    try {
      await expect(pool.query('DELETE FROM records')).rejects.toThrow('a stored record is never deleted');
      const made = await pool.query(
        "INSERT INTO login_failures (throttle_key, failed_at) VALUES ('account:x', 1) RETURNING id",
      );
      // A sequence that lost its position in the dump would start at 1 again.
      expect(made.rows).toEqual([{ id: 2 }]);
    } finally {
      await pool.end();
    }
  });
});

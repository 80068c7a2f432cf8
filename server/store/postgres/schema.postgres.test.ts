/*
 * Builds the schema in both databases, each by its own migrations, reads both back into one common
 * shape and compares tables, indexes and triggers, with SQLite's as the expected side. The shapes
 * are read once before the tests, which only look at them.
 */
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { postgresUrl, useTestSchema } from '../../testing/postgres';
import { postgresShape, sqliteShape, type SchemaShape } from '../../testing/postgresSchemaShape';
import { migrate, migrations } from '../migrations';
import { migratePostgres } from './migrate';
import { postgresMigrations } from './migrations';

const newest = Math.max(...postgresMigrations.map((migration) => migration.version));

describe.skipIf(postgresUrl === null)('the PostgreSQL schema', () => {
  const schema = useTestSchema();
  let sqlite: SchemaShape;
  let postgres: SchemaShape;
  beforeAll(async () => {
    const db = new Database(':memory:');
    // Compared at the newest version both know, so a SQLite step still waiting for its form fails one test only.
    migrate(
      db,
      migrations.filter((migration) => migration.version <= newest),
    );
    // Read before the close, as an in-memory database is gone once closed.
    sqlite = sqliteShape(db);
    db.close();
    await migratePostgres(schema().pool);
    postgres = await postgresShape(schema().pool);
  });

  it('has the tables of the SQLite schema', () => {
    // Sorted, since the order in which tables are listed is no part of the schema.
    expect(Object.keys(postgres.tables).sort()).toEqual(Object.keys(sqlite.tables).sort());
  });

  it('has in each table the same columns in the same order, with the same keys and references', () => {
    expect(postgres.tables).toEqual(sqlite.tables);
  });

  it('has the same named indexes', () => {
    expect(postgres.indexes).toEqual(sqlite.indexes);
  });

  it('has every guard of the SQLite schema, and beside each deletion guard one against TRUNCATE', () => {
    // TRUNCATE fires no row deletion triggers in PostgreSQL and does not exist in SQLite, so these
    // guards are set apart before the rest are compared.
    const truncations = postgres.triggers.filter((name) => name.endsWith('_never_truncated'));
    expect(postgres.triggers.filter((name) => !truncations.includes(name))).toEqual(sqlite.triggers);
    // Checked both ways: t_never_truncated must match t_never_deleted, and a deletion guard
    // without its partner fails too.
    expect(truncations.map((name) => name.replace(/_truncated$/, '_deleted'))).toEqual(
      sqlite.triggers.filter((name) => name.endsWith('_never_deleted')),
    );
  });
});

/*
 * Checks the store on real SQLite files: the settings a connection gets, and how migrations are
 * applied, recorded and refused. The first block goes through `openStore`, closing and reopening
 * one folder to see what persists; the second calls `migrate` on a bare database with tiny
 * migrations of its own, so it doesn't depend on the real schema. Databases sit in folders under
 * one shared temporary root, which exists only once `beforeAll` has run, so `freshDir` may be
 * called inside a case but not while the blocks are being declared.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { migrate, migrations, type Migration } from './migrations';
import { openStore } from '.';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-store-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const freshDir = () => mkdtempSync(join(root, 'db-'));

describe('openStore', () => {
  it('creates a missing data folder and opens in WAL mode with full sync and foreign keys', () => {
    const store = openStore(join(freshDir(), 'nested', 'data'));
    try {
      expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
      // SQLite reports this setting as a number: 1 is NORMAL, 2 is FULL.
      expect(store.db.pragma('synchronous', { simple: true })).toBe(2);
      expect(store.db.pragma('foreign_keys', { simple: true })).toBe(1);
    } finally {
      store.close();
    }
  });

  it('runs with full sync on a database reopened in WAL mode, which SQLite would otherwise open in NORMAL', () => {
    const dir = freshDir();
    // Journal mode WAL is stored in the database file, whereas `synchronous` belongs to each
    // connection, so only a second opening shows whether it is set again.
    openStore(dir).close();
    const again = openStore(dir);
    try {
      expect(again.db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(again.db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      again.close();
    }
  });

  it('applies the migrations once: opening an existing database again runs none and keeps the data', () => {
    const dir = freshDir();
    const first = openStore(dir);
    first.stock.create({ nameOfProduct: 'Ring', pcs: '1', totalWeight: 1 }, 1);
    // Taken before closing, with `applied_at` included: a migration that ran again and rewrote its
    // row would show up as a changed time, even if the versions still matched.
    const applied = first.db.prepare('SELECT version, applied_at FROM schema_migrations').all();
    first.close();

    const again = openStore(dir);
    try {
      expect(migrate(again.db)).toEqual([]);
      expect(again.db.prepare('SELECT version, applied_at FROM schema_migrations').all()).toEqual(applied);
      expect(applied).toHaveLength(migrations.length);
      // Stored as "Ring" and looked up as "ring", so this also relies on the lookup ignoring case.
      expect(again.stock.exists('ring')).toBe(true);
    } finally {
      again.close();
    }
  });
});

describe('migrate', () => {
  const step = (version: number, sql: string): Migration => ({ version, name: `step ${version}`, sql });

  it('applies pending migrations in version order and only those', () => {
    const db = openDatabase(join(freshDir(), 'test.db'));
    try {
      expect(migrate(db, [step(1, 'CREATE TABLE a (x)')])).toEqual([1]);
      // Given as 3, 1, 2 on a database already at 1. Step 3 inserts into the table step 2 creates,
      // so running them in list order would throw, and running step 1 again would fail because
      // table `a` exists.
      const later = [step(3, 'INSERT INTO b VALUES (1)'), step(1, 'CREATE TABLE a (x)'), step(2, 'CREATE TABLE b (y)')];
      expect(migrate(db, later)).toEqual([2, 3]);
      expect(db.prepare('SELECT y FROM b').all()).toEqual([{ y: 1 }]);
    } finally {
      db.close();
    }
  });

  it('leaves the database untouched when a migration fails', () => {
    const db = openDatabase(join(freshDir(), 'test.db'));
    try {
      // Step 1 is valid and runs before step 2 fails, so the missing table `a` below shows that
      // the whole batch is undone, not just the failing step.
      expect(() => migrate(db, [step(1, 'CREATE TABLE a (x)'), step(2, 'CREATE TABLE broken (')])).toThrow();
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'a'").all()).toEqual([]);
      expect(db.prepare('SELECT COUNT(*) AS count FROM schema_migrations').get()).toEqual({ count: 0 });
    } finally {
      db.close();
    }
  });

  it('refuses a database from a newer server', () => {
    const db = openDatabase(join(freshDir(), 'test.db'));
    try {
      migrate(db, [step(1, 'CREATE TABLE a (x)'), step(2, 'CREATE TABLE b (y)')]);
      // The database has reached version 2 while the list given here ends at 1.
      expect(() => migrate(db, [step(1, 'CREATE TABLE a (x)')])).toThrow(/newer/);
    } finally {
      db.close();
    }
  });
});

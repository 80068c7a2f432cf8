import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore } from '../store';
import { POSTGRES_BACKUP, backUp } from './backupCommand';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-backup-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const bill = (index: number) => ({ companyName: 'Ram', billType: 'GoldSilver', index });

/** The ids and documents of a database file's records, read from a connection of its own. */
function recordsOf(file: string): { id: number; doc: string }[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT id, doc FROM records ORDER BY id').all() as { id: number; doc: string }[];
  } finally {
    db.close();
  }
}

describe('backUp', () => {
  it('copies the database while the server writes, into one checked file holding a moment of the books', async () => {
    const dataDir = mkdtempSync(join(root, 'data-'));
    const store = openStore(dataDir);
    try {
      for (let index = 0; index < 500; index++) {
        store.records.insertRecord('GoldSilver', 'Ram', '2024-04-01', bill(index), index);
      }
      const copying = backUp(dataDir, join(root, 'copy.db'));
      for (let index = 500; index < 600; index++) {
        store.records.insertRecord('GoldSilver', 'Ram', '2024-04-01', bill(index), index);
      }
      expect(await copying).toBe(`Backed up the database to ${join(root, 'copy.db')} (integrity check: ok)`);

      const copy = new Database(join(root, 'copy.db'), { readonly: true });
      expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(copy.pragma('journal_mode', { simple: true })).toBe('delete');
      copy.close();
      const copied = recordsOf(join(root, 'copy.db'));
      const live = store.db.prepare('SELECT id, doc FROM records ORDER BY id').all();
      expect(copied.length).toBeGreaterThanOrEqual(500);
      expect(live.slice(0, copied.length)).toEqual(copied);
      expect(readdirSync(root).filter((name) => name.endsWith('.partial'))).toEqual([]);
    } finally {
      store.close();
    }
  });

  it('names the copy by the time inside a folder, and never overwrites a file', async () => {
    const dataDir = mkdtempSync(join(root, 'data-'));
    openStore(dataDir).close();
    const folder = mkdtempSync(join(root, 'backups-'));
    const at = new Date(Date.UTC(2024, 3, 1, 20, 30, 5));
    await backUp(dataDir, folder, at);
    expect(readdirSync(folder)).toEqual(['aurelo-20240401-203005.db']);
    await expect(backUp(dataDir, folder, at)).rejects.toThrow(/exists already/);
    const taken = join(root, 'taken.db');
    writeFileSync(taken, 'keep me');
    await expect(backUp(dataDir, taken)).rejects.toThrow(/never overwrites/);
    await expect(backUp(dataDir, undefined)).rejects.toThrow(/Usage/);
    await expect(backUp(join(root, 'nowhere'), join(root, 'x.db'))).rejects.toThrow(/no database/);
  });

  it('removes what backups stopped part-way left in the folder, and nothing of a backup still running', async () => {
    const dataDir = mkdtempSync(join(root, 'data-'));
    openStore(dataDir).close();
    const folder = mkdtempSync(join(root, 'backups-'));
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    const running = process.ppid;
    const left = [
      `.aurelo-backup-${gone}-0a1b2c3d.partial`,
      `.aurelo-backup-${gone}-0a1b2c3d.partial-journal`,
      'aurelo-20240331-203000.db.partial',
    ];
    const kept = [`.aurelo-backup-${running}-4e5f6a7b.partial`, 'notes.partial', 'aurelo-20240331-203000.db'];
    for (const name of [...left, ...kept]) writeFileSync(join(folder, name), 'half a copy');
    await backUp(dataDir, folder, new Date(Date.UTC(2024, 3, 1, 20, 30, 5)));
    expect(readdirSync(folder).sort()).toEqual([...kept, 'aurelo-20240401-203005.db'].sort());
  });
});

describe('the backup command', () => {
  it('writes the copy named on its command line and exits 1 when it cannot', () => {
    const dataDir = mkdtempSync(join(root, 'spawn-'));
    const store = openStore(dataDir);
    store.records.insertRecord('Receipt', 'Ram', '2024-04-01', bill(1), 1);
    const run = (file: string, databaseUrl = '') =>
      spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'backup.ts'), file], {
        env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: databaseUrl },
        encoding: 'utf8',
      });
    try {
      const file = join(root, 'spawned.db');
      const done = run(file);
      expect(done.stderr).toBe('');
      expect(done.status).toBe(0);
      expect(recordsOf(file)).toHaveLength(1);
      const again = run(file);
      expect(again.status).toBe(1);
      expect(again.stderr).toMatch(/exists already/);
      // With the books in PostgreSQL there is no file to copy, even where an old SQLite one is still there.
      const fromPostgres = run(join(root, 'from-postgres.db'), 'postgres://aurelo@127.0.0.1:1/aurelo');
      expect([fromPostgres.status, fromPostgres.stdout, fromPostgres.stderr.trim()]).toEqual([1, '', POSTGRES_BACKUP]);
      expect(readdirSync(root)).not.toContain('from-postgres.db');
    } finally {
      store.close();
    }
    // Two commands started afresh, beside the fault tests' servers.
  }, 30_000);
});

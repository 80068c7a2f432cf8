import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openSqliteCommandStore } from '../testing/sqliteCommandTestStore';
import { describeCommandCases } from './commandCases';

describeCommandCases('SQLite', openSqliteCommandStore);

describe('an account command given a PostgreSQL it cannot reach', () => {
  it('says so, without the password, and exits 1', () => {
    const done = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'addUser.ts'), '--email', 'a@b.c', '--first-name', 'A'],
      {
        env: { ...process.env, DATABASE_URL: 'postgres://aurelo:hunter2@127.0.0.1:1/aurelo', SCRYPT_LOG_N: '4' },
        input: 'gold-and-silver\n',
        encoding: 'utf8',
      },
    );
    expect([done.status, done.stdout]).toEqual([1, '']);
    expect(done.stderr).toMatch(/^Could not open PostgreSQL at postgres:\/\/aurelo:\*\*\*@127\.0\.0\.1:1\/aurelo: /);
    expect(done.stderr).not.toContain('hunter2');
  }, 30_000);
});

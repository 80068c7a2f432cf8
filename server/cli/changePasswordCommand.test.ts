/*
 * Checks the password change twice over: by calling changePassword on a temporary SQLite store,
 * and by spawning the command as a process of its own on a data folder. Each test puts its opened
 * store in the shared `store`, which sessionsOf reads and afterEach closes. The folders lie under
 * one root that is removed at the end. The ids 1 and 2 in the checks follow the order in which the
 * accounts are created.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../auth/password';
import { openStore, type Store } from '../store';
import { sqliteCommandStore } from '../testing/sqliteCommandStore';
import { changePassword } from './changePasswordCommand';

let root = '';
let store: Store;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-passwd-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(() => store.close());

/** A store with Asha and Ravi, both signed in: Asha on two devices. */
async function storeWithUsers(dataDir = mkdtempSync(join(root, 'db-'))): Promise<Store> {
  const opened = openStore(dataDir);
  for (const [email, firstName] of [
    ['Asha@Shop.example', 'Asha'],
    ['ravi@shop.example', 'Ravi'],
  ]) {
    // The 4 is the same low scrypt cost the tests hand to changePassword, so hashing stays quick.
    const passwordHash = await hashPassword('old-secret', 4);
    opened.users.create({ email, firstName, lastName: '', passwordHash }, 1);
  }
  opened.sessions.create('asha-phone', 1, 1);
  opened.sessions.create('asha-tablet', 1, 1);
  opened.sessions.create('ravi-phone', 2, 1);
  return opened;
}

const sessionsOf = (userId: number) =>
  store.db.prepare('SELECT token_hash FROM sessions WHERE user_id = ?').all(userId) as { token_hash: string }[];

describe('changePassword', () => {
  // The password cases stand just outside the limits, at 7 and 129 characters, and no input counts
  // as length 0. The unknown e-mail comes with a good password, so the refusal must come from the
  // lookup.
  it.each([
    ['no e-mail', [], 'new-secret\n', /--email/],
    ['an unknown option', ['--email', 'asha@shop.example', '--admin'], 'new-secret\n', /admin/],
    ['a stray argument', ['--email', 'asha@shop.example', 'extra'], 'new-secret\n', /extra/],
    ['an e-mail nobody has', ['--email', 'nobody@shop.example'], 'new-secret\n', /no user/],
    ['a 7-character password', ['--email', 'asha@shop.example'], 'abcdefg\n', /8 to 128/],
    ['a 129-character password', ['--email', 'asha@shop.example'], `${'a'.repeat(129)}\n`, /8 to 128/],
    ['no password', ['--email', 'asha@shop.example'], '', /8 to 128/],
  ])('refuses %s and changes nothing', async (_case, args, password, message) => {
    store = await storeWithUsers();
    await expect(changePassword(args, password, sqliteCommandStore(store), 4)).rejects.toThrow(message);
    expect(await verifyPassword('old-secret', store.users.findById(1)?.passwordHash ?? '')).toBe(true);
    expect(sessionsOf(1)).toHaveLength(2);
  });

  it("sets the new password and ends every sign-in of that user, and no one else's", async () => {
    store = await storeWithUsers();
    store.loginFailures.record('account:asha@shop.example', 1);
    const answer = await changePassword(
      ['--email', ' ASHA@shop.example'],
      'new-secret\n',
      sqliteCommandStore(store),
      4,
    );
    // The e-mail was given with a space and other capitals; the answer shows it as stored.
    expect(answer).toBe('Changed the password of Asha@Shop.example; every sign-in of that account has ended');
    const hash = store.users.findById(1)?.passwordHash ?? '';
    expect(await verifyPassword('new-secret', hash)).toBe(true);
    expect(await verifyPassword('old-secret', hash)).toBe(false);
    expect(sessionsOf(1)).toEqual([]);
    expect(sessionsOf(2)).toHaveLength(1);
    expect(store.loginFailures.recent('account:asha@shop.example', 0)).toEqual([]);
  });
});

describe('the user:passwd command', () => {
  it('takes the new password from standard input, and exits with 1 for an unknown user', async () => {
    const dataDir = mkdtempSync(join(root, 'spawn-'));
    store = await storeWithUsers(dataDir);
    // Input is piped, so standard input is no terminal and no prompt is written.
    const run = (args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'changePassword.ts'), ...args], {
        env: { ...process.env, DATABASE_URL: '', DATA_DIR: dataDir, SCRYPT_LOG_N: '4' },
        input: 'new-secret\n',
        encoding: 'utf8',
      });

    const changed = run(['--email', 'ravi@shop.example']);
    expect(changed.status).toBe(0);
    expect(changed.stdout).toMatch(/^Changed the password of ravi@shop.example/);
    // The password must not be echoed on either stream.
    expect(changed.stdout + changed.stderr).not.toContain('new-secret');
    // Read through the store this test still holds open, so the child's change must have reached
    // the database file.
    expect(await verifyPassword('new-secret', store.users.findById(2)?.passwordHash ?? '')).toBe(true);

    const unknown = run(['--email', 'nobody@shop.example']);
    expect(unknown.status).toBe(1);
    expect(unknown.stderr).toMatch(/no user/);
  });
});

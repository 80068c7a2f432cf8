/*
 * Checks the role change by calling changeRole on a temporary SQLite store and by spawning the
 * command on a data folder. Most tests start from Asha as the only owner with two sessions and
 * Ravi as staff with one, then compare rolesAndSessions with the expected pairs, so a role and the
 * sign-ins that must end with it are checked together. The shared `store` is what that helper
 * reads and what afterEach closes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Role } from '../auth/roles';
import { openStore, type Store } from '../store';
import { sqliteCommandStore } from '../testing/sqliteCommandStore';
import { changeRole } from './changeRoleCommand';

let root = '';
let store: Store;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-role-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(() => store.close());

/** A store with Asha (an owner, signed in on two devices) and Ravi (staff, signed in on one). */
function storeWithUsers(dataDir = mkdtempSync(join(root, 'db-'))): Store {
  const opened = openStore(dataDir);
  const accounts: [string, string, Role][] = [
    ['Asha@Shop.example', 'Asha', 'owner'],
    ['ravi@shop.example', 'Ravi', 'staff'],
  ];
  for (const [email, firstName, role] of accounts) {
    // No test here signs in with a password, so any text will do as the hash, and the helper need
    // not wait for hashing.
    opened.users.create({ email, firstName, lastName: '', passwordHash: 'x', role }, 1);
  }
  opened.sessions.create('asha-phone', 1, 1);
  opened.sessions.create('asha-tablet', 1, 1);
  opened.sessions.create('ravi-phone', 2, 1);
  return opened;
}

/**
 * Gives a [role, number of sessions] pair for Asha, then Ravi: [['owner', 2], ['staff', 1]] at the
 * start. `pluck` makes the count a bare number.
 */
const rolesAndSessions = () =>
  [1, 2].map((id) => [
    store.users.findById(id)?.role,
    store.db.prepare('SELECT COUNT(*) AS count FROM sessions WHERE user_id = ?').pluck().get(id),
  ]);

describe('changeRole', () => {
  // The first five are refused while the arguments are read, the unknown e-mail by the lookup, and
  // the last only when the store's setRole answers 'only owner'.
  it.each([
    ['no e-mail', ['--role', 'owner'], /--email is required/],
    ['no role', ['--email', 'ravi@shop.example'], /--role must be one of owner, staff/],
    ['a role that is neither', ['--email', 'ravi@shop.example', '--role', 'manager'], /--role must be one of/],
    ['an unknown option', ['--email', 'ravi@shop.example', '--role', 'owner', '--force'], /force/],
    ['a stray argument', ['--email', 'ravi@shop.example', '--role', 'owner', 'extra'], /extra/],
    ['an e-mail nobody has', ['--email', 'nobody@shop.example', '--role', 'owner'], /no user/],
    ['the only owner made staff', ['--email', 'asha@shop.example', '--role', 'staff'], /only owner/],
  ])('refuses %s and changes nothing', async (_case, args, message) => {
    store = storeWithUsers();
    await expect(changeRole(args, sqliteCommandStore(store))).rejects.toThrow(message);
    expect(rolesAndSessions()).toEqual([
      ['owner', 2],
      ['staff', 1],
    ]);
  });

  it("changes the role and ends every sign-in of that account, and no one else's", async () => {
    store = storeWithUsers();
    expect(await changeRole(['--email', ' RAVI@shop.example', '--role', 'owner'], sqliteCommandStore(store))).toBe(
      'ravi@shop.example is now owner; every sign-in of that account has ended',
    );
    expect(rolesAndSessions()).toEqual([
      ['owner', 2],
      ['owner', 0],
    ]);
    // With a second owner, the first may be made staff.
    await changeRole(['--email', 'asha@shop.example', '--role', 'staff'], sqliteCommandStore(store));
    // Asha's two sessions end with her change; Ravi's had ended with his.
    expect(rolesAndSessions()).toEqual([
      ['staff', 0],
      ['owner', 0],
    ]);
  });

  it('leaves an account that has the role already, and its sign-ins, as they are', async () => {
    store = storeWithUsers();
    // The command returns before it calls setRole, so Ravi's session stays. Setting the same role
    // again would otherwise sign him out for nothing.
    expect(await changeRole(['--email', 'ravi@shop.example', '--role', 'staff'], sqliteCommandStore(store))).toBe(
      'ravi@shop.example is staff already; nothing changed',
    );
    expect(rolesAndSessions()).toEqual([
      ['owner', 2],
      ['staff', 1],
    ]);
  });
});

describe('the user:role command', () => {
  it('changes the role with exit code 0, and refuses a bad role with exit code 1', () => {
    const dataDir = mkdtempSync(join(root, 'spawn-'));
    // Only the data is wanted here, so the store is closed before the child processes open the
    // folder.
    storeWithUsers(dataDir).close();
    const run = (args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'changeRole.ts'), ...args], {
        env: { ...process.env, DATABASE_URL: '', DATA_DIR: dataDir },
        encoding: 'utf8',
      });
    const bad = run(['--email', 'ravi@shop.example', '--role', 'Owner!']);
    // Status and message are compared as one value, so a failed run shows what the command
    // printed.
    expect([bad.status, bad.stderr]).toEqual([1, expect.stringMatching(/--role must be one of owner, staff/)]);
    const done = run(['--email', 'ravi@shop.example', '--role', 'owner']);
    expect([done.status, done.stdout.trim()]).toEqual([
      0,
      'ravi@shop.example is now owner; every sign-in of that account has ended',
    ]);
    // Opened again once the child has ended, to read what it wrote; afterEach closes this one.
    store = openStore(dataDir);
    expect(rolesAndSessions()).toEqual([
      ['owner', 2],
      ['owner', 0],
    ]);
  }, 30_000);
});

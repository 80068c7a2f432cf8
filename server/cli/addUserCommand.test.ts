import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/password';
import { openStore, type Store } from '../store';
import { sqliteCommandStore } from '../testing/sqliteCommandStore';
import { addUser } from './addUserCommand';

let root = '';
let store: Store;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-cli-test-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
afterEach(() => store.close());

const asha = ['--email', 'Asha@Shop.example', '--first-name', 'Asha', '--last-name', 'Rao'];

describe('addUser', () => {
  it.each([
    ['no e-mail', ['--first-name', 'Asha'], 'secret-1\n', /--email/],
    ['a malformed e-mail', ['--email', 'asha', '--first-name', 'Asha'], 'secret-1\n', /--email/],
    ['no first name', ['--email', 'a@b.c'], 'secret-1\n', /--first-name/],
    ['an unknown option', [...asha, '--admin'], 'secret-1\n', /admin/],
    ['a stray argument', [...asha, 'extra'], 'secret-1\n', /extra/],
    [
      'a role that is neither owner nor staff',
      [...asha, '--role', 'admin'],
      'secret-1\n',
      /--role must be one of owner, staff/,
    ],
    ['an empty role', [...asha, '--role', ''], 'secret-1\n', /--role/],
    ['a 7-character password', asha, 'abcdefg\n', /8 to 128/],
    ['a 129-character password', asha, `${'a'.repeat(129)}\n`, /8 to 128/],
    ['no password', asha, '', /8 to 128/],
  ])('refuses %s and adds nobody', async (_case, args, password, message) => {
    store = openStore(mkdtempSync(join(root, 'db-')));
    await expect(addUser(args, password, sqliteCommandStore(store), 4)).rejects.toThrow(message);
    expect(store.users.count()).toBe(0);
  });

  it.each([
    ['8 characters', 'abcdefgh'],
    ['128 characters', 'ä'.repeat(128)],
    ['blanks and no digit', 'gold and silver'],
  ])('takes a password of %s', async (_case, password) => {
    store = openStore(mkdtempSync(join(root, 'db-')));
    await addUser(asha, `${password}\n`, sqliteCommandStore(store), 4);
    expect(await verifyPassword(password, store.users.findByEmail('asha@shop.example')?.passwordHash ?? '')).toBe(true);
  });

  it('refuses an e-mail that exists in any letter case', async () => {
    store = openStore(mkdtempSync(join(root, 'db-')));
    await addUser(asha, 'secret-1\n', sqliteCommandStore(store), 4);
    const again = ['--email', ' asha@shop.EXAMPLE', '--first-name', 'Other'];
    await expect(addUser(again, 'secret-2\n', sqliteCommandStore(store), 4)).rejects.toThrow(/exists already/);
    expect(store.users.count()).toBe(1);
  });

  it.each([
    ['its line break', 'gold-and-silver\n'],
    ['a Windows line break', 'gold-and-silver\r\n'],
    ['no line break', 'gold-and-silver'],
  ])('adds the user with the first line of the input as password, without %s', async (_case, input) => {
    store = openStore(mkdtempSync(join(root, 'db-')));
    expect(await addUser(asha, input, sqliteCommandStore(store), 4)).toBe('Added user Asha@Shop.example (staff)');
    const user = store.users.findByEmail('asha@shop.example');
    expect(user).toMatchObject({ email: 'Asha@Shop.example', firstName: 'Asha', lastName: 'Rao' });
    expect(user?.passwordHash.startsWith('scrypt$4$')).toBe(true);
    expect(await verifyPassword('gold-and-silver', user?.passwordHash ?? '')).toBe(true);
  });

  it.each([
    ['staff without --role', [], 'staff'],
    ['staff with --role staff', ['--role', 'staff'], 'staff'],
    ['an owner with --role owner', ['--role', ' owner '], 'owner'],
  ])('adds %s', async (_case, roleArgs, role) => {
    store = openStore(mkdtempSync(join(root, 'db-')));
    expect(await addUser([...asha, ...roleArgs], 'secret-12\n', sqliteCommandStore(store), 4)).toBe(
      `Added user Asha@Shop.example (${role})`,
    );
    expect(store.users.findByEmail('asha@shop.example')?.role).toBe(role);
  });
});

describe('the user:add command', () => {
  const run = (dataDir: string, args: string[], input: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'addUser.ts'), ...args], {
      env: { ...process.env, DATABASE_URL: '', DATA_DIR: dataDir, SCRYPT_LOG_N: '4' },
      input,
      encoding: 'utf8',
    });

  it('adds the user with the password from standard input, and refuses a duplicate or a bad role with exit code 1', () => {
    const dataDir = mkdtempSync(join(root, 'spawn-'));
    const added = run(dataDir, asha, 'gold-and-silver\n');
    expect(added.status).toBe(0);
    expect(added.stdout.trim()).toBe('Added user Asha@Shop.example (staff)');
    expect(added.stdout + added.stderr).not.toContain('gold-and-silver');

    const duplicate = run(dataDir, asha, 'gold-and-silver\n');
    expect(duplicate.status).toBe(1);
    expect(duplicate.stderr).toMatch(/exists already/);

    const badRole = run(dataDir, ['--email', 'ravi@shop.example', '--first-name', 'Ravi', '--role', 'boss'], 'x\n');
    expect(badRole.status).toBe(1);
    expect(badRole.stderr).toMatch(/--role must be one of owner, staff/);

    store = openStore(dataDir);
    expect(store.users.count()).toBe(1);
  });
});

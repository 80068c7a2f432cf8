import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/password';
import { openStore, type Store } from '../store';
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
    ['no e-mail', ['--first-name', 'Asha'], 'secret1\n', /--email/],
    ['a malformed e-mail', ['--email', 'asha', '--first-name', 'Asha'], 'secret1\n', /--email/],
    ['no first name', ['--email', 'a@b.c'], 'secret1\n', /--first-name/],
    ['an unknown option', [...asha, '--admin'], 'secret1\n', /admin/],
    ['a stray argument', [...asha, 'extra'], 'secret1\n', /extra/],
    ['a 5-character password', asha, 'abcde\n', /6 to 20/],
    ['a 21-character password', asha, `${'a'.repeat(21)}\n`, /6 to 20/],
    ['no password', asha, '', /6 to 20/],
  ])('refuses %s and adds nobody', async (_case, args, password, message) => {
    store = openStore(mkdtempSync(join(root, 'db-')));
    await expect(addUser(args, password, store, 4)).rejects.toThrow(message);
    expect(store.users.count()).toBe(0);
  });

  it('refuses an e-mail that exists in any letter case', async () => {
    store = openStore(mkdtempSync(join(root, 'db-')));
    await addUser(asha, 'secret1\n', store, 4);
    const again = ['--email', ' asha@shop.EXAMPLE', '--first-name', 'Other'];
    await expect(addUser(again, 'secret2\n', store, 4)).rejects.toThrow(/exists already/);
    expect(store.users.count()).toBe(1);
  });

  it.each([
    ['its line break', 'gold-and-silver\n'],
    ['a Windows line break', 'gold-and-silver\r\n'],
    ['no line break', 'gold-and-silver'],
  ])('adds the user with the first line of the input as password, without %s', async (_case, input) => {
    store = openStore(mkdtempSync(join(root, 'db-')));
    expect(await addUser(asha, input, store, 4)).toBe('Added user Asha@Shop.example');
    const user = store.users.findByEmail('asha@shop.example');
    expect(user).toMatchObject({ email: 'Asha@Shop.example', firstName: 'Asha', lastName: 'Rao' });
    expect(user?.passwordHash.startsWith('scrypt$4$')).toBe(true);
    expect(await verifyPassword('gold-and-silver', user?.passwordHash ?? '')).toBe(true);
  });
});

describe('the user:add command', () => {
  const run = (dataDir: string, args: string[], input: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'addUser.ts'), ...args], {
      env: { ...process.env, DATA_DIR: dataDir, SCRYPT_LOG_N: '4' },
      input,
      encoding: 'utf8',
    });

  it('adds the user with the password from standard input, and refuses a duplicate with exit code 1', () => {
    const dataDir = mkdtempSync(join(root, 'spawn-'));
    const added = run(dataDir, asha, 'gold-and-silver\n');
    expect(added.status).toBe(0);
    expect(added.stdout.trim()).toBe('Added user Asha@Shop.example');
    expect(added.stdout + added.stderr).not.toContain('gold-and-silver');

    const duplicate = run(dataDir, asha, 'gold-and-silver\n');
    expect(duplicate.status).toBe(1);
    expect(duplicate.stderr).toMatch(/exists already/);

    store = openStore(dataDir);
    expect(store.users.count()).toBe(1);
  });
});

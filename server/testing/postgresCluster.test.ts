import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postgresAvailability } from './postgresAvailability';
import { findPostgresBinaries } from './postgresBinaries';
import { unprivilegedAccount } from './postgresCluster';

let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'aurelo-find-postgres-'));
  const folders: [string, string[], number][] = [
    ['path/both', ['initdb', 'postgres'], 0o755],
    ['path/initdb-only', ['initdb'], 0o755],
    ['path/not-executable', ['initdb', 'postgres'], 0o644],
    ['config/bin', ['initdb', 'postgres'], 0o755],
    ['debian/13/bin', ['initdb', 'postgres'], 0o755],
    ['debian/15/bin', ['initdb', 'postgres'], 0o755],
    ['debian/9.6/bin', ['initdb', 'postgres'], 0o755],
    ['debian/common/bin', ['initdb', 'postgres'], 0o755],
  ];
  for (const [folder, programs, mode] of folders) {
    mkdirSync(join(root, folder), { recursive: true });
    for (const program of programs) {
      writeFileSync(join(root, folder, program), '#!/bin/sh\n');
      chmodSync(join(root, folder, program), mode);
    }
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const at = (...parts: string[]) => join(root, ...parts);

describe('findPostgresBinaries', () => {
  it.each<[what: string, path: string[], pgConfig: string[], debianRoot: string, found: string | null]>([
    ['a folder on PATH holding both', ['path/initdb-only', 'path/both'], ['config/bin'], 'debian', 'path/both'],
    ['pg_config when PATH has only one of them', ['path/initdb-only'], ['config/bin'], 'debian', 'config/bin'],
    ["Debian's newest version after those", ['path/not-executable'], [], 'debian', 'debian/15/bin'],
    ['none, with nothing anywhere', ['path/initdb-only'], [], 'no-such-folder', null],
  ])('takes %s', (_what, path, pgConfig, debianRoot, found) => {
    const binaries = findPostgresBinaries({
      path: path.map((folder) => at(folder)).join(delimiter),
      pgConfig: () => pgConfig.map((folder) => at(folder)),
      debianRoot: at(debianRoot),
    });
    expect(binaries).toEqual(found === null ? null : { initdb: at(found, 'initdb'), postgres: at(found, 'postgres') });
  });
});

describe('unprivilegedAccount', () => {
  const passwd = (...lines: string[]) => ['root:x:0:0:root:/root:/bin/bash', ...lines, ''].join('\n');
  it.each([
    [
      "PostgreSQL's own",
      passwd('nobody:x:65534:65534::/:/sbin/nologin', 'postgres:x:101:104::/var/lib:/bin/sh'),
      { uid: 101, gid: 104 },
    ],
    ['nobody without it', passwd('nobody:x:65534:65533::/:/sbin/nologin'), { uid: 65534, gid: 65533 }],
    ['none without either', passwd('asha:x:1000:1000::/home/asha:/bin/sh'), null],
  ])('takes %s', (_what, text, account) => {
    expect(unprivilegedAccount(text)).toEqual(account);
  });
});

describe('postgresAvailability', () => {
  const binaries = { initdb: '/x/initdb', postgres: '/x/postgres' };
  it.each([
    [
      'TEST_DATABASE_URL first',
      { TEST_DATABASE_URL: 'postgres://h/d' },
      binaries,
      { kind: 'url', url: 'postgres://h/d' },
    ],
    ['the binaries when it is blank', { TEST_DATABASE_URL: ' ' }, binaries, { kind: 'binaries', binaries }],
  ])('takes %s', (_what, env, found, expected) => {
    expect(postgresAvailability(env, () => found)).toEqual(expected);
  });

  it('says why the tests are skipped when neither is there', () => {
    const none = postgresAvailability({}, () => null);
    expect(none).toEqual({
      kind: 'none',
      reason: expect.stringMatching(/^TEST_DATABASE_URL is not set and no PostgreSQL server/),
    });
  });
});

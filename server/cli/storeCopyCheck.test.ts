import { describe, expect, it } from 'vitest';
import { CommandError } from './addUserCommand';
import { difference } from './storeCopyCheck';
import { readCopyArguments, STORE_COPY_USAGE } from './storeCopyCommand';

const rows = (...entries: [key: string, hash: string][]) => new Map(entries);

describe('difference', () => {
  it.each([
    ['the same rows', rows(['["1n"]', 'a'], ['["2n"]', 'b']), rows(['["2n"]', 'b'], ['["1n"]', 'a']), null],
    [
      'a row missing',
      rows(['["1n"]', 'a'], ['["2n"]', 'b']),
      rows(['["1n"]', 'a']),
      't: 2 rows in SQLite, 1 in PostgreSQL',
    ],
    [
      'a row changed',
      rows(['["1n"]', 'a'], ['["2n"]', 'b'], ['["3n"]', 'c']),
      rows(['["1n"]', 'a'], ['["2n"]', 'x'], ['["3n"]', 'y']),
      't: 2 of 3 rows differ, the first with key 2',
    ],
    [
      'a row under another key',
      rows(['["GS","2026-27"]', 'a']),
      rows(['["GS","2027-28"]', 'a']),
      't: 1 of 1 rows differ, the first with key GS, 2026-27',
    ],
  ])('%s', (_what, from, to, expected) => {
    expect(difference('t', from, to)).toBe(expected);
  });
});

describe('readCopyArguments', () => {
  it.each([
    [['--to', 'postgres://u@h/d'], { from: null, to: 'postgres://u@h/d' }],
    [['--from', 'shop.db', '--to', 'postgresql://h/d'], { from: 'shop.db', to: 'postgresql://h/d' }],
  ])('reads %j', (args, expected) => {
    expect(readCopyArguments(args)).toEqual(expected);
  });

  it.each([
    [[], STORE_COPY_USAGE],
    [['--to', 'mysql://h/d'], STORE_COPY_USAGE],
    [['--to'], `--to wants a value\n${STORE_COPY_USAGE}`],
    [['--to', '--from', 'x'], `--to wants a value\n${STORE_COPY_USAGE}`],
    [['--into', 'postgres://h/d'], `Unknown option --into\n${STORE_COPY_USAGE}`],
  ])('refuses %j', (args, message) => {
    expect(() => readCopyArguments(args)).toThrow(new CommandError(message));
  });
});

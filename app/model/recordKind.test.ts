/*
 * Checks that the guard accepts each listed kind and refuses near misses in case or spacing, names
 * inherited from Object.prototype, and non-text values.
 */
import { describe, expect, it } from 'vitest';
import { isRecordKind, recordKinds } from './recordKind';

describe('isRecordKind', () => {
  it.each(recordKinds)('knows %s', (kind) => {
    expect(isRecordKind(kind)).toBe(true);
  });

  it.each([
    ['receipt'],
    ['GOLDSILVER'],
    [' Issued'],
    ['Karigar'],
    ['constructor'],
    ['toString'],
    [''],
    [undefined],
    [null],
    [1],
  ])('refuses %j', (value) => {
    expect(isRecordKind(value)).toBe(false);
  });
});

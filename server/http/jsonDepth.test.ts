/*
 * Checks nesting at and just past the limit, and that brackets inside quoted text, even after
 * escaped quotes, are not counted.
 */
import { describe, expect, it } from 'vitest';
import { nestedDeeperThan } from './jsonDepth';

describe('nestedDeeperThan', () => {
  it.each([
    ['[[1]]', 2, false],
    ['[[[1]]]', 2, true],
    ['[[1],[2],{"a":[3]}]', 3, false],
    ['{"a":"[[[[["}', 1, false],
    ['{"a":"say \\"[[[\\" twice"}', 1, false],
    ['{"a":"ends in a backslash\\\\","b":[[1]]}', 2, true],
  ])('%s deeper than %i: %s', (text, limit, deeper) => {
    expect(nestedDeeperThan(text, limit)).toBe(deeper);
  });
});

/*
 * Checks the size budget at its edges: a measure equal to the budget passes, one byte more is
 * reported, and two overruns come back script first.
 */
import { describe, expect, it } from 'vitest';
import { budgetFrom, overBudget } from './budget';

describe('overBudget', () => {
  const budget = { javascript: 47_000, css: 10_000 };

  it.each([
    ['both within', { javascript: 46_999, css: 10_000 }, []],
    [
      'script over by a byte',
      { javascript: 47_001, css: 9_000 },
      [{ kind: 'javascript', measured: 47_001, budget: 47_000 }],
    ],
    [
      'both over',
      { javascript: 50_000, css: 12_000 },
      [
        { kind: 'javascript', measured: 50_000, budget: 47_000 },
        { kind: 'css', measured: 12_000, budget: 10_000 },
      ],
    ],
  ])('%s', (_, measured, expected) => {
    expect(overBudget(measured, budget)).toEqual(expected);
  });
});

describe('budgetFrom', () => {
  it('allows five per cent above the measure, rounded up to a hundred bytes', () => {
    // 44,500 × 1.05 = 46,725 rounds up to 46,800, and 9,380 × 1.05 = 9,849 to 9,900. Changing the
    // default margin breaks this.
    expect(budgetFrom({ javascript: 44_500, css: 9_380 })).toEqual({
      javascript: Math.ceil((44_500 * 1.05) / 100) * 100,
      css: Math.ceil((9_380 * 1.05) / 100) * 100,
    });
  });
});

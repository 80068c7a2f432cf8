/*
 * Pins the interpolation of percentile between neighbouring samples, the not-a-number that median
 * gives for an empty list, and that spread works without reordering the array its caller passed.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile, spread } from './stats';

describe('sample statistics', () => {
  // For [10, 20] at p 99 the position is (2 - 1) × 99 / 100 = 0.99, hence 19.9.
  it.each([
    { samples: [3, 1, 2], p: 50, expected: 2 },
    { samples: [4, 1, 3, 2], p: 50, expected: (2 + 3) / 2 },
    { samples: [10, 20], p: 99, expected: 10 + (20 - 10) * 0.99 },
    { samples: [5], p: 99, expected: 5 },
    { samples: [1, 2, 3, 4, 5], p: 0, expected: 1 },
    { samples: [1, 2, 3, 4, 5], p: 100, expected: 5 },
  ])('percentile $p of $samples is $expected', ({ samples, p, expected }) => {
    expect(percentile(samples, p)).toBeCloseTo(expected, 12);
  });

  it('answers not-a-number for no samples rather than a made-up figure', () => {
    expect(median([])).toBeNaN();
  });

  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    expect(spread(samples)).toEqual({ median: 2, min: 1, max: 3 });
    expect(samples).toEqual([3, 1, 2]);
  });
});

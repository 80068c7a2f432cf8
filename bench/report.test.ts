/*
 * Pins down the number format, the floor ratio, the row of a benchmark that did not run, and the
 * escaping of table cells.
 */
import { describe, expect, it } from 'vitest';
import { figure, floorRatio, markdownTable, rowOf } from './report';
import type { BenchResult } from './result';

/**
 * The samples are out of order on purpose of the median: sorted, they give 200, against a floor
 * median of 800.
 */
const result: BenchResult = {
  group: 'Server',
  name: 'createBill, 50 concurrent clients',
  unit: 'req/s',
  samples: [300, 100, 200],
  floorName: 'bare insert',
  floorSamples: [400, 800, 1000],
};

describe('benchmark report', () => {
  it.each([
    { value: 1234.5, text: '1235' },
    { value: 12.345, text: '12.3' },
    { value: 0.04871, text: '0.0487' },
    { value: 0, text: '0' },
    { value: Number.NaN, text: '–' },
  ])('shows $value as $text', ({ value, text }) => {
    expect(figure(value)).toBe(text);
  });

  it('divides the median by the floor median of the same rounds, not round by round', () => {
    // Dividing round by round would give 0.75, 0.125 and 0.2, whose median is 0.2 and not the
    // expected 0.25.
    expect(floorRatio(result)).toBe(200 / 800);
    expect(floorRatio({ ...result, floorSamples: [] })).toBeUndefined();
  });

  it('gives a benchmark that could not run its reason and no figures', () => {
    const row = rowOf({ group: 'Lighthouse (mobile)', name: 'score', reason: 'no Chromium' });
    expect(row).toMatchObject({ median: '', ratio: '', notes: 'not run: no Chromium' });
  });

  it('keeps a note with a pipe inside its cell', () => {
    const table = markdownTable([rowOf({ ...result, notes: ['p50 | p99'] })]);
    // Index 2 is the first data row, after the headings and the separator.
    expect(table.split('\n')[2]).toContain('p50 \\| p99');
    expect(table.split('\n')[2]).toContain('0.250 ×');
  });
});

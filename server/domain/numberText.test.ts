/*
 * Reads each text of a JSON fixture twice, as money and as weight, against the figure expected for
 * each.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readNumberText } from '../../domain/numberText';

const { cases } = JSON.parse(readFileSync(new URL('../../fixtures/numberTexts.json', import.meta.url), 'utf8')) as {
  cases: { text: string; money: number | null; weight: number | null }[];
};

describe('readNumberText', () => {
  it.each(cases)(
    'reads "$text" as $money in a money field and $weight in a weight field',
    ({ text, money, weight }) => {
      // JSON has no undefined, so the fixture writes null for a text that gives no number.
      expect(readNumberText(text, 'money') ?? null).toBe(money);
      expect(readNumberText(text, 'weight') ?? null).toBe(weight);
    },
  );
});

/*
 * Runs readNumberText over shared fixture cases, reading each text both as money and as a weight.
 */
import { describe, expect, it } from 'vitest';
import numberTexts from '../../fixtures/numberTexts.json';
import { readNumberText } from './numberText';

describe('readNumberText', () => {
  it.each(numberTexts.cases)(
    'reads "$text" as $money in a money field and $weight in a weight field',
    ({ text, money, weight }) => {
      // JSON has no undefined, so a refused text is compared as null.
      expect(readNumberText(text, 'money') ?? null).toBe(money);
      expect(readNumberText(text, 'weight') ?? null).toBe(weight);
    },
  );

  it('reads minus zero as a zero', () => {
    // toBe alone tells -0 from 0, while === does not.
    expect(readNumberText('-0', 'money') === 0).toBe(true);
  });
});

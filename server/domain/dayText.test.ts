import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { dayOfText } from './dayText';

const { cases } = JSON.parse(readFileSync(new URL('../../fixtures/dayTexts.json', import.meta.url), 'utf8')) as {
  cases: { text: string; day: string | null }[];
};

describe('dayOfText', () => {
  it.each(cases)('reads "$text" as $day', ({ text, day }) => {
    expect(dayOfText(text)).toBe(day);
  });
});

/*
 * Runs the day reader and the record-day check over cases from a JSON fixture, each case a test of
 * its own. A record-day case goes through dayOfText first, so a text that names no day counts as
 * outside the books.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { dayOfText } from './dayText';
import { isRecordDay } from './recordDay';

const { cases, recordDays } = JSON.parse(
  readFileSync(new URL('../../fixtures/dayTexts.json', import.meta.url), 'utf8'),
) as {
  cases: { text: string; day: string | null }[];
  recordDays: { cases: { text: string; today: string; inBooks: boolean }[] };
};

describe('dayOfText', () => {
  it.each(cases)('reads "$text" as $day', ({ text, day }) => {
    expect(dayOfText(text)).toBe(day);
  });
});

describe('isRecordDay', () => {
  it.each(recordDays.cases)('dates a record on "$text" with today $today: $inBooks', ({ text, today, inBooks }) => {
    const day = dayOfText(text);
    expect(day !== null && isRecordDay(day, today)).toBe(inBooks);
  });
});

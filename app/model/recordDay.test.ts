/*
 * Checks which days a record may be dated on, using fixture cases that each carry their own today,
 * and then the hints shown under date fields. Record dates must be readable and within the range
 * of the books; report dates need only be readable.
 */
import { describe, expect, it } from 'vitest';
import dayTexts from '../../fixtures/dayTexts.json';
import { readDayText } from './dayText';
import { isRecordDay, recordDateHint, recordDayOf, reportDateHint } from './recordDay';

/** Local noon of a "yyyy-mm-dd" day, away from both day lines. */
const noonOf = (iso: string) => {
  const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
  // Date counts months from 0, hence the minus one.
  return new Date(year, month - 1, day, 12);
};

describe('the days of the books, shared with the server', () => {
  it.each(dayTexts.recordDays.cases)(
    'dates a record on $text with today $today: $inBooks',
    ({ text, today, inBooks }) => {
      const day = readDayText(text);
      const [year, month, date] = today.split('-').map(Number) as [number, number, number];
      // An unreadable text gives no day and must count as outside the books, as recordDayOf shows
      // by returning null.
      expect(day !== null && isRecordDay(day, { year, month, day: date })).toBe(inBooks);
      expect(recordDayOf(text, noonOf(today)) !== null).toBe(inBooks);
    },
  );
});

describe('the line under a date field', () => {
  const today = noonOf('2026-12-25');

  // Readability is judged before the range. With today at 25/12/2026 the last day allowed is
  // 25/12/2027, so the day after it gets the range hint.
  it.each([
    ['25/12/2026', undefined],
    ['1/4/16', undefined],
    ['31/02/2016', 'Write the date as dd/mm/yyyy'],
    ['00/12/2026', 'Write the date as dd/mm/yyyy'],
    ['06-04-2016', 'Write the date as dd/mm/yyyy'],
    ['', 'Write the date as dd/mm/yyyy'],
    ['01/01/1900', 'Write a date from 01/04/2000 to 25/12/2027'],
    ['26/12/2027', 'Write a date from 01/04/2000 to 25/12/2027'],
  ])('of a record says for %j: %j', (text, hint) => {
    expect(recordDateHint(text, today)).toBe(hint);
  });

  it.each([
    ['1/4/16', undefined],
    ['01/01/1900', undefined],
    ['31/02/2016', 'Write the date as dd/mm/yyyy'],
    ['yesterday', 'Write the date as dd/mm/yyyy'],
  ])('of a report says for %j: %j, since old records stay findable on any day', (text, hint) => {
    expect(reportDateHint(text)).toBe(hint);
  });
});

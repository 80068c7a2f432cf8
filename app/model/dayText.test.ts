/*
 * Checks the reading of day texts, first against a table of cases in a fixture, then with further
 * edge cases, and the way back from a day to its text and to a local Date.
 */
import { describe, expect, it } from 'vitest';
import dayTexts from '../../fixtures/dayTexts.json';
import { dayTextOf, isDayText, localMidnight, readDayText, type CalendarDay } from './dayText';

/**
 * Brings a day that was read into the form compared with the fixture's days.
 */
const isoDay = ({ year, month, day }: CalendarDay) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

describe('the day-text rule shared with the server', () => {
  it.each(dayTexts.cases)('reads $text as $day', ({ text, day }) => {
    const read = readDayText(text);
    expect(read === null ? null : isoDay(read)).toBe(day);
    expect(isDayText(text)).toBe(day !== null);
  });
});

describe('readDayText beyond the shared table', () => {
  // 2100 divides by 100 but not by 400, so it has no 29 February. "1e1" would pass Number as 10;
  // the digits-only pattern stops it first.
  it.each([
    '01/01/0000',
    '29/02/2100',
    '31/06/2016',
    '31/09/2016',
    '31/11/2016',
    ' 9 / 5 / 2016 ',
    '+9/5/2016',
    '09/05/2016/09',
    '09/05',
    '9.5/5/2016',
    '1e1/05/2016',
    '09//2016',
  ])('finds no day in %j', (text) => {
    expect(readDayText(text)).toBeNull();
  });

  // The year 99 becomes 2000 + 99 = 2099, and 2400 is a leap year because it divides by 400.
  it.each([
    ['31/01/2016', { year: 2016, month: 1, day: 31 }],
    ['30/11/2016', { year: 2016, month: 11, day: 30 }],
    ['29/02/2400', { year: 2400, month: 2, day: 29 }],
    ['9/5/99', { year: 2099, month: 5, day: 9 }],
  ])('reads %j', (text, day) => {
    expect(readDayText(text)).toEqual(day);
  });
});

describe('a day written and placed', () => {
  // Date counts months from 0, so April is 4 in the day and 3 in the Date.
  it.each([
    [{ year: 2016, month: 4, day: 1 }, '01/04/2016', new Date(2016, 3, 1)],
    [{ year: 2099, month: 12, day: 31 }, '31/12/2099', new Date(2099, 11, 31)],
  ])('writes %j as %j at local midnight', (day, text, midnight) => {
    expect(dayTextOf(day)).toBe(text);
    expect(localMidnight(day)).toEqual(midnight);
  });

  it('keeps a year below 100 as it is', () => {
    // The Date constructor alone would turn year 16 into 1916.
    const midnight = localMidnight({ year: 16, month: 4, day: 1 });
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([16, 3, 1]);
    expect(dayTextOf({ year: 16, month: 4, day: 1 })).toBe('01/04/0016');
  });
});

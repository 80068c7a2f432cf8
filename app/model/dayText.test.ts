import { describe, expect, it } from 'vitest';
import dayTexts from '../../fixtures/dayTexts.json';
import { isDayText, readDayText, type CalendarDay } from './dayText';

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
  it.each(['01/01/0000', '29/02/2100', '31/06/2016', '31/09/2016', '31/11/2016'])('finds no day in %j', (text) => {
    expect(readDayText(text)).toBeNull();
  });

  it.each([
    ['31/01/2016', { year: 2016, month: 1, day: 31 }],
    ['30/11/2016', { year: 2016, month: 11, day: 30 }],
    ['29/02/2400', { year: 2400, month: 2, day: 29 }],
  ])('reads %j', (text, day) => {
    expect(readDayText(text)).toEqual(day);
  });
});

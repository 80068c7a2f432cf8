/*
 * Pins down how dates become day texts and moments, for Date objects, ISO texts, milliseconds and
 * stored day texts. The expected days hold only where the local time zone is India's, five and a
 * half hours ahead of UTC, so the tests must run in that zone.
 */
import { describe, expect, it } from 'vitest';
import { dateText, serverDateText, serverInstant, todayText } from './date';

/**
 * Takes the month as people count it, 1 to 12, whereas the Date constructor and Date.UTC used
 * below count from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('dateText and todayText', () => {
  it.each([
    [day(2016, 5, 9), '09/05/2016'],
    [day(2016, 12, 31), '31/12/2016'],
    [new Date(2016, 4, 9, 23, 59, 59), '09/05/2016'],
    [day(2024, 2, 29), '29/02/2024'],
  ])('writes %s as %j', (date, text) => {
    expect(dateText(date)).toBe(text);
  });

  it('writes an invalid date as nothing', () => {
    expect(dateText(new Date(NaN))).toBe('');
  });

  it('writes the clock reading it is given', () => {
    expect(todayText(new Date(2016, 3, 6, 0, 15))).toBe('06/04/2016');
  });
});

describe('serverDateText', () => {
  it.each([
    // 18:30 UTC is already the next day in India.
    ['2016-04-05T18:30:00.000Z', '06/04/2016'],
    ['2016-04-05T18:29:59.999Z', '05/04/2016'],
    ['2016-04-05T23:00:00+05:30', '05/04/2016'],
    ['2016-04-05T10:00:00', '05/04/2016'],
    ['2016-04-05', '05/04/2016'],
  ])('shows the ISO text %j as the local day %j', (value, text) => {
    expect(serverDateText(value)).toBe(text);
  });

  // 18:30 UTC is exactly midnight in India, so one minute less still belongs to the day before.
  it.each([
    [Date.UTC(2016, 3, 5, 18, 30), '06/04/2016'],
    [Date.UTC(2016, 3, 5, 18, 29), '05/04/2016'],
    [0, '01/01/1970'],
  ])('shows the milliseconds %d as the local day %j', (value, text) => {
    expect(serverDateText(value)).toBe(text);
  });

  it.each([
    ['06/04/2016', '06/04/2016'],
    ['6/4/2016', '06/04/2016'],
    ['1/4/16', '01/04/2016'],
  ])('keeps the stored date text %j as %j', (value, text) => {
    expect(serverDateText(value)).toBe(text);
  });

  it('shows a Date as its local day', () => {
    expect(serverDateText(day(2016, 4, 6))).toBe('06/04/2016');
  });

  // "April 5, 2016" is refused by its form before the Date parser could accept it. "2016-02-30"
  // has the right form, but rolls over into March and fails the check in fromIsoDay.
  it.each([
    [undefined],
    [null],
    [''],
    ['yesterday'],
    ['31/02/2016'],
    ['April 5, 2016'],
    ['2016-02-30'],
    ['2016-13-01T00:00:00Z'],
    [NaN],
    [Infinity],
    [{}],
    [true],
  ])('shows nothing for %j', (value) => {
    expect(serverDateText(value)).toBe('');
  });
});

describe('serverInstant', () => {
  it.each([
    ['2016-04-05T18:30:00.000Z', Date.UTC(2016, 3, 5, 18, 30)],
    [' 2016-04-05T18:30:00Z ', Date.UTC(2016, 3, 5, 18, 30)],
    [Date.UTC(2016, 3, 5, 18, 30), Date.UTC(2016, 3, 5, 18, 30)],
    ['2016-04-06', new Date(2016, 3, 6).getTime()],
  ])('reads %j as the moment %d', (value, time) => {
    expect(serverInstant(value)?.getTime()).toBe(time);
  });

  // A day text is no moment here, though serverDateText shows it. 8.64e15 milliseconds is the
  // furthest a Date reaches, so one more gives an invalid date.
  it.each([['06/04/2016'], ['-'], [''], ['2016-02-30'], [NaN], [8.64e15 + 1], [null], [undefined]])(
    'finds no moment in %j',
    (value) => {
      expect(serverInstant(value)).toBeNull();
    },
  );
});

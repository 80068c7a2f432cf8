/*
 * Checks which day a date text gives in a time zone, which texts give none, and which zone names
 * are accepted. The module under test keeps worked-out days in a map shared by all these cases, so
 * the last test asks again after overfilling it.
 */
import { describe, expect, it } from 'vitest';
import { businessDay, isKnownTimeZone } from './businessDay';

describe('businessDay', () => {
  // Kolkata is 5:30 ahead of UTC, so 18:30 UTC is its next midnight and a millisecond earlier is
  // still the old day. New York is 4 hours behind in April, so its day turns at 04:00 UTC.
  it.each([
    ['2016-04-05T18:30:00.000Z', 'Asia/Kolkata', '2016-04-06'],
    ['2016-04-05T18:29:59.999Z', 'Asia/Kolkata', '2016-04-05'],
    ['2016-04-05T18:30:00.000Z', 'UTC', '2016-04-05'],
    ['2016-04-06T04:00:00.000Z', 'America/New_York', '2016-04-06'],
    ['2016-04-06T03:59:59.000Z', 'America/New_York', '2016-04-05'],
    ['2016-04-06T00:00:00+05:30', 'UTC', '2016-04-05'],
    ['2016-04-05T18:30Z', 'Asia/Kolkata', '2016-04-06'],
    ['2015-12-31T18:30:00.000Z', 'Asia/Kolkata', '2016-01-01'],
    ['0001-01-01T00:00:00.000Z', 'America/New_York', null],
  ])('takes the time %s as its day in %s: %s', (date, zone, day) => {
    expect(businessDay(date, zone)).toBe(day);
  });

  // Two zones on opposite sides of Greenwich must agree, since a day text is never shifted and a
  // refused value is null everywhere.
  it.each([
    ['a day text', '06/04/2016', '2016-04-06'],
    ['a one-digit day text', '6/4/2016', '2016-04-06'],
    ['a day text that names no day', '31/02/2016', null],
    ['a time on 31 February', '2016-02-31T18:30:00.000Z', null],
    ['a time at 24:00', '2016-04-05T24:00:00.000Z', null],
    ['a time without a zone', '2016-04-05T18:30:00.000', null],
    ['a bare ISO day', '2016-04-06', null],
    ['a "-"-separated day text', '06-04-2016', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['milliseconds', 1459881000000, null],
  ])('reads %s (%s) as %s in any zone', (_case, date, day) => {
    expect(businessDay(date, 'America/New_York')).toBe(day);
    expect(businessDay(date, 'Asia/Kolkata')).toBe(day);
  });

  it.each([
    ['Asia/Kolkata', true],
    ['UTC', true],
    ['Mars/Olympus', false],
    ['IST-5:30', false],
  ])('knows the zone %s: %s', (zone, known) => {
    expect(isKnownTimeZone(zone)).toBe(known);
  });

  it('gives one time each zone’s own day however often and in whatever order it is asked, past the days it keeps', () => {
    const midnight = '2016-04-05T18:30:00.000Z';
    const asked = () => [businessDay(midnight, 'Asia/Kolkata'), businessDay(midnight, 'UTC')];
    expect(asked()).toEqual(['2016-04-06', '2016-04-05']);
    // With 1000 days kept, 1500 different minutes force the map to be emptied on the way. Minute
    // 1440 is the next Kolkata midnight.
    for (let minute = 0; minute < 1500; minute++) {
      const time = new Date(Date.UTC(2016, 3, 5, 18, 30) + minute * 60_000).toISOString();
      expect(businessDay(time, 'Asia/Kolkata')).toBe(minute < 1440 ? '2016-04-06' : '2016-04-07');
    }
    expect(asked()).toEqual(['2016-04-06', '2016-04-05']);
    expect(businessDay('2016-02-30T18:30:00.000Z', 'UTC')).toBeNull();
    // The repeat is answered from the map, where a kept null must count as found.
    expect(businessDay('2016-02-30T18:30:00.000Z', 'UTC')).toBeNull();
  });
});

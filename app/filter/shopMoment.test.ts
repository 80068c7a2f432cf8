/*
 * Checks the text of a moment on the shop's clock for zones east and west of Greenwich and for one
 * in summer time, the fall back to the device's clock, and the empty text for a missing time.
 */
import { describe, expect, it } from 'vitest';
import { shopMomentText } from './shopMoment';

describe('shopMomentText', () => {
  // Months count from 0 in Date.UTC, so 11 is December: 20:05 on the 24th plus Kolkata's 5:30 is
  // 01:35 on the 25th.
  it.each([
    [
      'late in the UTC day, the next day in the shop',
      Date.UTC(2026, 11, 24, 20, 5),
      'Asia/Kolkata',
      '25/12/2026 01:35',
    ],
    [
      'the same moment in a zone west of Greenwich',
      Date.UTC(2026, 11, 24, 20, 5),
      'America/New_York',
      '24/12/2026 15:05',
    ],
    ['midnight, as 00 and not 24', Date.UTC(2026, 2, 31, 18, 30), 'Asia/Kolkata', '01/04/2026 00:00'],
    ['summer time kept by the zone', Date.UTC(2026, 6, 1, 12, 0), 'Europe/London', '01/07/2026 13:00'],
    [
      'a zone the device does not know, on its own clock',
      Date.UTC(2026, 0, 5, 3, 4),
      'Mars/Olympus',
      '05/01/2026 08:34',
    ],
    ['no zone, on the device clock', Date.UTC(2026, 0, 5, 3, 4), undefined, '05/01/2026 08:34'],
  ])('shows %s', (_case, time, zone, shown) => {
    // The tests run on Asia/Kolkata, the device clock of the last two cases.
    expect(shopMomentText(time, zone)).toBe(shown);
  });

  // NaN is of type number, so the finite check has to stop it; formatToParts throws a RangeError
  // on it.
  it.each([
    ['never', null],
    ['absent', undefined],
    ['not a number', Number.NaN],
  ])('shows nothing for a moment %s', (_case, time) => {
    expect(shopMomentText(time, 'Asia/Kolkata')).toBe('');
  });
});

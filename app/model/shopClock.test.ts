/*
 * Feeds fixed moments and shop zones to shopWallClock and reads the day back with dateText. The
 * moments lie near a midnight, so a wrong zone shows up as a wrong date.
 */
import { describe, expect, it } from 'vitest';
import { dateText } from '../filter/date';
import { shopWallClock } from './shopClock';

// The tests run in Asia/Kolkata, 5:30 ahead of UTC.
const lateEveningInUtc = new Date(Date.UTC(2026, 2, 31, 20, 15, 30));
/**
 * It is 07:30 on 1 April in India but 22:00 on 31 March in New York, which keeps summer time by
 * then.
 */
const earlyMorningInUtc = new Date(Date.UTC(2026, 3, 1, 2, 0, 0));
/**
 * At 21:30 on 31 March in India it is already 01:00 on 1 April in Tokyo.
 */
const eveningInIndia = new Date(Date.UTC(2026, 2, 31, 16, 0, 0));

describe("today by the shop's wall clock", () => {
  it.each([
    ['a shop in the tablet zone', lateEveningInUtc, 'Asia/Kolkata', '01/04/2026'],
    ['a shop in UTC, still the evening before', lateEveningInUtc, 'UTC', '31/03/2026'],
    ['a shop in New York', earlyMorningInUtc, 'America/New_York', '31/03/2026'],
    ['a shop in Tokyo, a day ahead of the tablet', eveningInIndia, 'Asia/Tokyo', '01/04/2026'],
    ['no zone known: the tablet clock', lateEveningInUtc, undefined, '01/04/2026'],
    ['a zone this device does not know: the tablet clock', lateEveningInUtc, 'Mars/Olympus_Mons', '01/04/2026'],
  ])('%s', (_case, now, zone, day) => {
    expect(dateText(shopWallClock(now, zone))).toBe(day);
  });
});

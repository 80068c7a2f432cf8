/*
 * Compares pairs of zones through keepsOtherTime, which looks at their offsets at four moments
 * spread over the year from the given one. What counts is the offset, not the zone's name.
 */
import { describe, expect, it } from 'vitest';
import { keepsOtherTime } from './shopTimeZone';

const midwinter = new Date(Date.UTC(2026, 11, 25, 6));
const midsummer = new Date(Date.UTC(2026, 5, 25, 6));

describe('keepsOtherTime', () => {
  it.each([
    ['the same zone', 'Asia/Kolkata', 'Asia/Kolkata', false],
    ['two names of one zone', 'Asia/Kolkata', 'Asia/Calcutta', false],
    ['another zone at the same offset all year', 'Asia/Kolkata', 'Asia/Colombo', false],
    ['a server in UTC and a tablet in India', 'UTC', 'Asia/Kolkata', true],
    ['a server in India and a tablet in UTC', 'Asia/Kolkata', 'UTC', true],
    ['zones that agree in winter only, London and UTC', 'Europe/London', 'UTC', true],
    ['zones that keep summer time alike', 'Europe/London', 'Europe/Lisbon', false],
    ['a tablet half an hour off, in Pakistan', 'Asia/Kolkata', 'Asia/Karachi', true],
    ['no zone from the server', undefined, 'Asia/Kolkata', false],
    ['a zone this device does not know', 'Mars/Olympus_Mons', 'Asia/Kolkata', false],
  ])('%s', (_case, shopZone, tabletZone, differs) => {
    // The answer may not depend on the season it is asked in. From 25 December, London and UTC
    // agree at first and differ 182 days later, in June; from 25 June they differ at once.
    for (const now of [midwinter, midsummer]) expect(keepsOtherTime(shopZone, tabletZone, now)).toBe(differs);
  });
});

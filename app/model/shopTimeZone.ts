/** Whether a tablet keeps the shop's time, which decides the day its bills are filed under. */

const DAY = 24 * 60 * 60 * 1000;
/** A year's worth of moments, a season apart, so that a zone keeping summer time differs in one of them. */
const SEASONS = [0, 91, 182, 273].map((days) => days * DAY);

/** The zone's offset from UTC at a moment, as "GMT+05:30"; null for a zone this device does not know. */
function offsetAt(timeZone: string, time: number): string | null {
  try {
    const format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
    return format.formatToParts(time).find((part) => part.type === 'timeZoneName')?.value ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether the tablet's zone keeps other clocks than the shop's, in the year from `now` on: two names of one zone
 * (Asia/Calcutta and Asia/Kolkata) keep the same. A shop zone that is not known, or not a zone this device knows,
 * says nothing, and so does not differ.
 */
export function keepsOtherTime(shopZone: string | undefined, tabletZone: string, now: Date): boolean {
  if (!shopZone || shopZone === tabletZone) return false;
  return SEASONS.some((offset) => {
    const time = now.getTime() + offset;
    const shop = offsetAt(shopZone, time);
    return shop !== null && shop !== offsetAt(tabletZone, time);
  });
}

/** The shop's clock on a tablet that may keep another zone: "today" is the shop's day, wherever the tablet is set. */

const formats = new Map<string, Intl.DateTimeFormat | null>();

function formatFor(timeZone: string): Intl.DateTimeFormat | null {
  if (!formats.has(timeZone)) {
    try {
      const format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
      formats.set(timeZone, format);
    } catch {
      formats.set(timeZone, null);
    }
  }
  return formats.get(timeZone) ?? null;
}

/**
 * The moment whose local date and time on this tablet read as the shop's wall clock at `now`, so that every date the
 * screens take from the clock (today's date text, "not after today") is the shop's. Without a zone, or with one this
 * device does not know, the tablet's own clock stands.
 */
export function shopWallClock(now: Date, shopZone: string | undefined): Date {
  const format = shopZone ? formatFor(shopZone) : null;
  if (!format) return now;
  const part = Object.fromEntries(format.formatToParts(now).map(({ type, value }) => [type, Number(value)]));
  const { year, month, day, hour, minute, second } = part as Record<string, number>;
  return new Date(year!, month! - 1, day, hour, minute, second, now.getMilliseconds());
}

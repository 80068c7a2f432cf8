/** A moment as the shop reads it: "dd/MM/yyyy HH:mm" on the shop's clock, wherever the tablet is. */

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(key, format);
  }
  return format;
}

/** A zone this device can count in, or undefined (the device's own) for none or one it does not know. */
function knownZone(timeZone: string | undefined): string | undefined {
  if (!timeZone) return undefined;
  try {
    formatIn(timeZone);
    return timeZone;
  } catch {
    return undefined;
  }
}

/** Milliseconds since 1970 as "dd/MM/yyyy HH:mm" in the zone (the device's where it names none it knows); "" for none. */
export function shopMomentText(time: number | null | undefined, timeZone: string | undefined): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return '';
  const parts = formatIn(knownZone(timeZone)).formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((each) => each.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}`;
}

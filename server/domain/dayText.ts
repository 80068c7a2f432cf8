import { dayKey, isCalendarDay } from './calendar';

// ASCII digits only: the date fields write them, and a look-alike digit would read as another day elsewhere.
const DAY_TEXT = /^([0-9]{1,2})\/([0-9]{1,2})\/([0-9]{2}|[0-9]{4})$/;

// A two-digit year is the shop's century: "1/4/16" is 2016, never 1916.
const TWO_DIGIT_CENTURY = 2000;

/**
 * The day a "dd/MM/yyyy" text names (one-digit day and month, and a two-digit year of 2000–2099, taken too), as
 * "yyyy-mm-dd", or null when the text names no real calendar day (31/02/2016 is none: nothing rolls over into March).
 */
export function dayOfText(text: string): string | null {
  const parts = DAY_TEXT.exec(text);
  if (!parts) return null;
  const year = parts[3].length === 2 ? TWO_DIGIT_CENTURY + Number(parts[3]) : Number(parts[3]);
  const [day, month] = [Number(parts[1]), Number(parts[2])];
  return isCalendarDay(year, month, day) ? dayKey(year, month, day) : null;
}

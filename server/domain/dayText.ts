import { dayKey, isCalendarDay } from './calendar';

// ASCII digits only: the date fields write them, and a look-alike digit would read as another day elsewhere.
const DAY_TEXT = /^([0-9]{1,2})\/([0-9]{1,2})\/([0-9]{4})$/;

/**
 * The day a "dd/MM/yyyy" text names, as "yyyy-mm-dd", or null when the text names no real calendar day
 * (31/02/2016 is none: nothing rolls over into March).
 */
export function dayOfText(text: string): string | null {
  const parts = DAY_TEXT.exec(text);
  if (!parts) return null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  return isCalendarDay(year, month, day) ? dayKey(year, month, day) : null;
}

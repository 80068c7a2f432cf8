/** How a figure is shown: rupees to two decimals, grams to three, a balance with its side after that rounding. */
import { formatNumber, shownDecimal } from './numbers';

/** What a shown figure counts: money, metal, or a touch or wastage percentage. A property of its column or field. */
export type FigureUnit = 'rupees' | 'grams' | 'percent';

export const figurePlaces: Readonly<Record<FigureUnit, number>> = { rupees: 2, grams: 3, percent: 2 };

/** A number field's text for a value the program sets: grouped, with every decimal of its unit. */
export function fieldFigure(value: unknown, unit: FigureUnit): string {
  return formatNumber(value, figurePlaces[unit]);
}

/**
 * A figure as a read-only field, a report cell or a document shows it: at most its unit's decimals, no separators;
 * a text stands as it is and a value that is no number (NaN, absent) shows as an empty place.
 */
export function shownFigure(value: unknown, unit: FigureUnit): string {
  if (typeof value === 'number') return Number.isNaN(value) ? '' : shownDecimal(value, figurePlaces[unit]);
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A balance as shown: its rounded size and its side. */
export interface ShownBalance {
  size: string;
  side: 'Cr' | 'Dr';
}

/**
 * A balance rounded for showing, its side taken from the rounded value, so what rounds to nothing reads "0 Cr".
 * A balance that is not a number shows 0 "Cr", as its ledger counts it.
 */
export function shownBalance(value: number, unit: FigureUnit): ShownBalance {
  if (!Number.isFinite(value)) return { size: '0', side: 'Cr' };
  const rounded = Number(shownDecimal(value, figurePlaces[unit]));
  return { size: shownDecimal(Math.abs(rounded), figurePlaces[unit]), side: rounded < 0 ? 'Dr' : 'Cr' };
}

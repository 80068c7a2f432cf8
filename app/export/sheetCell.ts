import { figurePlaces, type FigureUnit } from '../model/figures';
import { isPlainDecimal, shownDecimal } from '../model/numbers';
import { readDayText, type CalendarDay } from '../model/dayText';
import type { ColumnKind } from '../reports/report';

/**
 * One cell of a saved report: a text, a figure (a count, or rupees, grams or a percentage rounded as shown), a
 * balance signed by its side (Dr below zero), or a day; null for an empty place.
 */
export type SheetCell =
  | { readonly kind: 'text'; readonly text: string; readonly span?: number }
  | { readonly kind: 'figure'; readonly value: number; readonly unit: FigureUnit | 'count' }
  | { readonly kind: 'balance'; readonly value: number; readonly unit: FigureUnit }
  | { readonly kind: 'day'; readonly day: CalendarDay }
  | null;

const text = (value: string | number): SheetCell => ({ kind: 'text', text: String(value) });

/** The number a shown cell stands for: a finite number, or a text that is a plain decimal. */
function numberIn(value: string | number): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return isPlainDecimal(value) ? Number(value.trim()) : undefined;
}

function figure(value: string | number, unit: FigureUnit | 'count'): SheetCell {
  const n = numberIn(value);
  if (n === undefined) return text(value);
  // Rounded to the unit, so that the file's figure is the one the screen and the paper show.
  return { kind: 'figure', value: unit === 'count' ? n : Number(shownDecimal(n, figurePlaces[unit])), unit };
}

const balanceForm = /^(\S+) (Cr|Dr)$/;

function balance(value: string | number, unit: FigureUnit): SheetCell {
  const match = typeof value === 'string' ? balanceForm.exec(value.trim()) : null;
  const size = match ? numberIn(match[1]!) : undefined;
  if (!match || size === undefined) return text(value);
  // A size of nothing is no debt on either side: never a negative zero.
  return { kind: 'balance', value: match[2] === 'Dr' && size !== 0 ? -size : size, unit };
}

function day(value: string | number): SheetCell {
  const named = typeof value === 'string' ? readDayText(value.trim()) : null;
  return named ? { kind: 'day', day: named } : text(value);
}

const balanceUnits: Readonly<Record<`${FigureUnit}Balance`, FigureUnit>> = {
  rupeesBalance: 'rupees',
  gramsBalance: 'grams',
  percentBalance: 'percent',
};

/**
 * A report's cell as shown, read by its column's kind: what the kind cannot read (the day book's "-", a date
 * the record lacks) stays the text it is. A column of no kind keeps numbers as numbers and the rest as texts.
 */
export function sheetCell(value: string | number | undefined, kind: ColumnKind | undefined): SheetCell {
  if (value === undefined || value === '' || (typeof value === 'number' && Number.isNaN(value))) return null;
  switch (kind) {
    case undefined:
      return typeof value === 'number' ? figure(value, 'count') : text(value);
    case 'text':
      return text(value);
    case 'day':
      return day(value);
    case 'count':
    case 'rupees':
    case 'grams':
    case 'percent':
      return figure(value, kind);
    case 'rupeesBalance':
    case 'gramsBalance':
    case 'percentBalance':
      return balance(value, balanceUnits[kind]);
  }
}

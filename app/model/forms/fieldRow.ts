import type { FigureUnit } from '../figures';
import type { NumberReading } from '../numberText';

/**
 * How a field takes its value: typed text, a number read as typed, a value shown only, a list to pick from, a
 * typed name with suggestions, or a date with its picker.
 */
export type FieldKind = 'text' | 'number' | 'readonly' | 'select' | 'suggestion' | 'date';

/** What a typed text field tells the keyboard and the browser's own checks. */
export interface TextEntry {
  inputmode?: 'numeric' | 'decimal';
  maxlength?: number;
  pattern?: string;
}

/** One field of a form: where its value lives, what it says and how it is laid out. */
export interface FieldRow<Key extends string = string> {
  /** The field's name in the form state. */
  key: Key;
  label: string;
  placeholder: string;
  kind: FieldKind;
  /** The grid column classes the field stands in. */
  width?: string;
  /** A fixed element id, for fields that other markup or tests refer to; otherwise each field makes its own. */
  id?: string;
  entry?: TextEntry;
  /** What a number or read-only field's figure counts, which decides the decimals it is shown with. */
  unit?: FigureUnit;
  /** How a number field reads its text: as rupees, or as grams and touch (the default). */
  reading?: NumberReading;
}

/** One to three digits, as every Pcs field takes them; a longer text is shown as typed and refused. */
export const pcsEntry: TextEntry = { inputmode: 'numeric', pattern: '[0-9]{1,3}' };

/** A typed amount, weight or touch, read later by the number reading. */
export const decimalEntry: TextEntry = { inputmode: 'decimal' };

/** A form's fields by their key, for layouts that place each one by name. */
export function fieldsByKey<Row extends FieldRow>(
  rows: readonly Row[],
): { [Key in Row['key']]: Extract<Row, { key: Key }> } {
  return Object.fromEntries(rows.map((row) => [row.key, row])) as { [Key in Row['key']]: Extract<Row, { key: Key }> };
}

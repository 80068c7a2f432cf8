import { Type, type TNumber, type TNumberOptions, type TString } from 'typebox';

/** Beyond this in size a number means no weight or amount a shop has, and doubles start rounding whole rupees. */
export const LARGEST_NUMBER = 1e12;
/** Party, city and item names. */
export const NAME_LENGTH = 120;
/** Any other text a record carries. */
export const TEXT_LENGTH = 500;
/** Fields of one record, the server's own included. */
export const MAX_FIELDS = 40;

/** A weight, amount or rate as a record carries it. */
export function shopNumber(options: TNumberOptions = {}): TNumber {
  return Type.Number({ minimum: -LARGEST_NUMBER, maximum: LARGEST_NUMBER, ...options });
}

/** A name that must say something: a party, a city, an item. */
export function nameText(): TString {
  return Type.String({ pattern: '\\S', maxLength: NAME_LENGTH, description: 'must be a non-blank text' });
}

/**
 * A field the server does not read but keeps with the record, so that a loaded record goes back whole: a short
 * text, a number, a flag or null. What the app sends and gets back is no more than that; a list or a record here
 * would only let an account fill the books with what no screen shows.
 */
export const keptField = Type.Union(
  [Type.String({ maxLength: TEXT_LENGTH }), shopNumber(), Type.Boolean(), Type.Null()],
  { description: `must be a text of at most ${TEXT_LENGTH} characters, a number, true, false or null` },
);

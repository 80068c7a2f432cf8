import { Type } from 'typebox';
import { NAME_LENGTH, TEXT_LENGTH, nameText, shopNumber } from './recordFields';

/** The fields of bills, vouchers and rate cuts, as the screens send them. */

export const Text = Type.String({ maxLength: TEXT_LENGTH, description: 'must be a text' });

/** A city or item name: any text, the emptied field included. */
export const Name = Type.String({ maxLength: NAME_LENGTH, description: 'must be a text' });

export const PartyName = nameText();

export const Amount = shopNumber({ description: 'must be a number' });

/** A value the screen computes; a computation that was not a number travels as null. */
export const Computed = Type.Union([Amount, Type.Null()], { description: 'must be a number or null' });

export const AmountOrText = Type.Union([Amount, Text], { description: 'must be a number or a text' });

export const ComputedOrText = Type.Union([Amount, Text, Type.Null()], {
  description: 'must be a number, a text or null',
});

/** A record's date as the screens send it: checked for its day by the route, which knows the shop's zone. */
export const DateText = Type.String({ maxLength: 40, description: 'must be a date text' });

export const ItemType = Type.Union([Type.Literal('gold'), Type.Literal('silver')], {
  description: 'must be "gold" or "silver"',
});

/** A correction names the saved record it replaces by its id; the posting checks that it is one. */
export const Replaces = Type.Integer({ minimum: 1, description: 'must be the id of a saved record' });

import { Type } from 'typebox';

/** Longest text a record field holds, and longest name (party, city, item). */
export const TEXT_LIMIT = 300;
export const NAME_LIMIT = 120;
/** Largest amount in size: far beyond any bill, small enough to add up exactly to the paisa. */
export const AMOUNT_LIMIT = 1e12;

export const Text = Type.String({
  maxLength: TEXT_LIMIT,
  description: `must be a text of at most ${TEXT_LIMIT} characters`,
});

export const Name = Type.String({
  maxLength: NAME_LIMIT,
  description: `must be a text of at most ${NAME_LIMIT} characters`,
});

export const PartyName = Type.String({
  pattern: '\\S',
  maxLength: NAME_LIMIT,
  description: `must be a non-blank text of at most ${NAME_LIMIT} characters`,
});

export const Amount = Type.Number({
  minimum: -AMOUNT_LIMIT,
  maximum: AMOUNT_LIMIT,
  description: 'must be a number of at most 10^12 in size',
});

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

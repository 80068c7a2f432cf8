import { Type, type Static } from 'typebox';

/** The longest a profile's text may be: a shop's name, an address line, the foot line, an e-mail address. */
export const PROFILE_TEXT_LENGTH = 120;
const PHONE_LENGTH = 40;
const ZONE_LENGTH = 64;
export const ADDRESS_LINES = 3;

const text = (maxLength: number) => Type.String({ maxLength, description: 'must be a text' });

/** 2 digits of the state, the PAN (5 letters, 4 digits, 1 letter), the entity number, Z, and a check character. */
export const GSTIN_PATTERN = '^([0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z])?$';

/**
 * The shop's profile as the Shop screen saves it: every field, and no other. The e-mail address is kept as typed,
 * checked for its length only: it is printed on paper, never written to.
 */
export const ShopProfileBody = Type.Object(
  {
    name: text(PROFILE_TEXT_LENGTH),
    addressLines: Type.Array(text(PROFILE_TEXT_LENGTH), {
      maxItems: ADDRESS_LINES,
      description: `must be a list of at most ${ADDRESS_LINES} texts`,
    }),
    phone: text(PHONE_LENGTH),
    email: text(PROFILE_TEXT_LENGTH),
    gstin: Type.String({
      pattern: GSTIN_PATTERN,
      description: 'must be empty or a GSTIN of 15 characters in capitals, such as 27AAPFU0939F1ZV',
    }),
    footLine: text(PROFILE_TEXT_LENGTH),
    // Checked for a zone the server knows by the route.
    timeZone: Type.String({ minLength: 1, maxLength: ZONE_LENGTH, description: 'must be a time zone name' }),
    paper: Type.Union([Type.Literal('A5'), Type.Literal('A4'), Type.Literal('80mm'), Type.Literal('58mm')], {
      description: 'must be "A5", "A4", "80mm" or "58mm"',
    }),
  },
  { additionalProperties: false, description: 'must be a shop profile with no other fields' },
);

export type ShopProfileBody = Static<typeof ShopProfileBody>;

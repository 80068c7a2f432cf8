import { Type, type Static } from 'typebox';
import { Amount, DateText, ItemType, Name, PartyName, Replaces } from './postedFields';
import { MAX_FIELDS, keptField } from './recordFields';

/**
 * An amount as the rate-cut screen keeps it: a number, the typed number text, the emptied text, or null. The route
 * reads the text by the screen's number reading.
 */
const RateCutAmount = Type.Union([Amount, Type.String({ maxLength: 40 }), Type.Null()], {
  description: 'must be a number, a numeric text, "" or null',
});

/** A cash or rate-cut receipt or issue. */
export const RateCut = Type.Object(
  {
    billType: Type.Union([Type.Literal('RatecutReceipt'), Type.Literal('RatecutIssue')], {
      description: 'must be "RatecutReceipt" or "RatecutIssue"',
    }),
    companyName: PartyName,
    city: Type.Optional(Name),
    billingDate: DateText,
    rateCut: Type.Union([Type.Literal('cash'), Type.Literal('ratecut')], {
      description: 'must be "cash" or "ratecut"',
    }),
    itemType: ItemType,
    toPayAmount: Type.Optional(RateCutAmount),
    metalCredit: Type.Optional(RateCutAmount),
    metalRate: Type.Optional(RateCutAmount),
    cashPaid: Type.Optional(RateCutAmount),
    replaces: Type.Optional(Replaces),
  },
  // A record goes back whole when loaded, with the fields this server does not read.
  { additionalProperties: keptField, maxProperties: MAX_FIELDS, description: 'must be object' },
);

export type RateCut = Static<typeof RateCut>;

import { Type, type Static } from 'typebox';
import { Amount, AmountOrText, DateText, ItemType, Name, PartyName, Replaces } from './postedFields';
import { MAX_FIELDS, keptField } from './recordFields';

/** A fine/metal receipt or issue: one weight of one metal, or its worth in rupees. */
export const Voucher = Type.Object(
  {
    billType: Type.Union([Type.Literal('Receipt'), Type.Literal('Issued')]),
    billOption: Type.Union([Type.Literal('metal'), Type.Literal('rupees')], {
      description: 'must be "metal" or "rupees"',
    }),
    itemType: ItemType,
    companyName: PartyName,
    city: Type.Optional(Name),
    metalCredit: Amount,
    cashPaid: Type.Optional(AmountOrText),
    billingDate: DateText,
    replaces: Type.Optional(Replaces),
  },
  // A record goes back whole when loaded, with the fields this server does not read.
  { additionalProperties: keptField, maxProperties: MAX_FIELDS, description: 'must be object' },
);

export type Voucher = Static<typeof Voucher>;

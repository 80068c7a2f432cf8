/*
 * Builds the schema a posted bill is checked against, from the inside out: movements sit in a
 * stock item, the item in a line's `itemName`, and the lines in the bill's `billingList`. Fields
 * without a name here still pass at each level if they fit `keptField`, while `MAX_FIELDS` caps
 * each object separately. `savedKinds` files the result under `GoldSilver`, for the `createBill`
 * endpoint.
 */
import { Type, type Static } from 'typebox';
import {
  AmountOrText,
  Amount,
  Computed,
  ComputedOrText,
  DateText,
  Name,
  PartyName,
  Replaces,
  Text,
} from './postedFields';
import { BILL_LINES } from './recordLimits';
import { MAX_FIELDS, keptField } from './recordFields';

/** The movements a stock item may carry on a line; the look-up lists items without any. */
const MOVEMENTS_ON_LINE = 50;

/**
 * With no field named, each one is held to `keptField`, so a list or object inside a movement is
 * refused and the nesting ends here.
 */
const MovementOnLine = Type.Object(
  {},
  { additionalProperties: keptField, maxProperties: MAX_FIELDS, description: 'must be a stock movement' },
);

/** A stock item as the look-up delivered it; the line keeps all of it. */
const StockItemOnLine = Type.Object(
  {
    nameOfProduct: Type.Optional(Name),
    stockUpdate: Type.Optional(
      Type.Array(MovementOnLine, { maxItems: MOVEMENTS_ON_LINE, description: 'must be a list of movements' }),
    ),
  },
  { additionalProperties: keptField, maxProperties: MAX_FIELDS, description: 'must be an object' },
);

/**
 * No field is required, so `{}` is a valid line. Named fields count towards `MAX_FIELDS` too: a
 * line using all 13 has room for 27 kept ones. The schema admits null only in `netWeight`, `fine`,
 * `labourAmount` and `total`.
 */
export const BillLine = Type.Object(
  {
    itemName: Type.Optional(Type.Union([StockItemOnLine, Text], { description: 'must be a stock item or a text' })),
    pcs: Type.Optional(Text),
    grossWeight: Type.Optional(Amount),
    otherWeight: Type.Optional(Amount),
    netWeight: Type.Optional(Computed),
    touch: Type.Optional(AmountOrText),
    wastage: Type.Optional(Amount),
    fine: Type.Optional(Computed),
    labour: Type.Optional(Text),
    labourRate: Type.Optional(AmountOrText),
    labourAmount: Type.Optional(Computed),
    otherAmount: Type.Optional(Amount),
    total: Type.Optional(ComputedOrText),
  },
  { additionalProperties: keptField, maxProperties: MAX_FIELDS, description: 'must be an object' },
);

/**
 * Derived from the schema, so the two cannot drift apart; lengths and ranges are checked only at
 * run time.
 */
export type BillLine = Static<typeof BillLine>;

/** A bill of the three bill screens. */
export const Bill = Type.Object(
  {
    billType: Type.Literal('GoldSilver'),
    companyName: PartyName,
    city: Type.Optional(Name),
    billingDate: DateText,
    itemType: Type.Optional(Text),
    itemTypeTransaction: Type.Optional(Text),
    itemTypeCurrency: Type.Optional(Text),
    itemCategory: Type.Optional(Text),
    billingList: Type.Optional(
      Type.Array(BillLine, { maxItems: BILL_LINES, description: 'must be a list of bill lines' }),
    ),
    totalWeight: Type.Optional(Computed),
    totalLabour: Type.Optional(Computed),
    creditedGrams: Type.Optional(Text),
    gramRate: Type.Optional(Text),
    toPayAmount: Type.Optional(Computed),
    cashPaid: Type.Optional(Text),
    discount: Type.Optional(Text),
    finalAmount: Type.Optional(AmountOrText),
    cashRemaining: Type.Optional(Computed),
    metalRemaining: Type.Optional(Computed),
    totalAmount: Type.Optional(ComputedOrText),
    replaces: Type.Optional(Replaces),
  },
  // A record goes back whole when loaded, with the fields this server does not read.
  { additionalProperties: keptField, maxProperties: MAX_FIELDS, description: 'must be object' },
);

/**
 * `billType` stays a literal here, which `EveryKindItsSchema` relies on to match schema and kind.
 */
export type Bill = Static<typeof Bill>;

import { Type } from 'typebox';
import { OPENING_BALANCE } from '../domain/recordKinds';
import { MAX_FIELDS, keptField, nameText, shopNumber } from './recordFields';
const side = () =>
  Type.Optional(
    Type.Union([Type.Literal('credit'), Type.Literal('debit'), Type.Literal('')], {
      description: 'must be "credit", "debit" or ""',
    }),
  );
// null is how the client's JSON writer sends a number it could not read.
const amount = () =>
  Type.Optional(
    Type.Union([shopNumber(), Type.Null(), Type.Literal('')], { description: 'must be a number, null or ""' }),
  );

/** An opening balance as the opening-balance screen saves it. */
export const openingBalanceSchema = Type.Object(
  {
    companyName: nameText(),
    city: nameText(),
    grahak: Type.Union([Type.Literal('karigar'), Type.Literal('customer')], {
      description: 'must be "karigar" or "customer"',
    }),
    billType: Type.Optional(
      Type.Literal(OPENING_BALANCE, { default: OPENING_BALANCE, description: `must be "${OPENING_BALANCE}"` }),
    ),
    goldOption: side(),
    silverOption: side(),
    rupeeOption: side(),
    metalRemaining: amount(),
    silverRemaining: amount(),
    cashPaid: amount(),
  },
  // A record loaded from the server goes back whole, with the fields this server does not read.
  { additionalProperties: keptField, maxProperties: MAX_FIELDS },
);

import { Type } from 'typebox';

/** What an owner sends to cancel a record: its id and why; the route trims and bounds the reason. */
export const CancelBody = Type.Object(
  {
    id: Type.Integer({ minimum: 1, description: 'must be the id of a saved record' }),
    reason: Type.String({ maxLength: 2000, description: 'must be a text' }),
  },
  { additionalProperties: false },
);

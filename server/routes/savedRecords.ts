import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { signedInUser } from '../auth/sessionGuard';
import { HttpError } from '../http/httpError';
import { IDEMPOTENCY_KEY_LIMIT } from '../http/idempotencyKey';

/** The posts that honour an Idempotency-Key, and so may be asked about. */
const SavedRecordQuestion = Type.Object(
  {
    endpoint: Type.Union([Type.Literal('createBill'), Type.Literal('saveRatecut')], {
      description: 'must be "createBill" or "saveRatecut"',
    }),
    key: Type.String({
      minLength: 1,
      maxLength: IDEMPOTENCY_KEY_LIMIT,
      description: `must be a text of 1 to ${IDEMPOTENCY_KEY_LIMIT} characters`,
    }),
  },
  { additionalProperties: false },
);

export async function savedRecordRoutes(app: FastifyInstance): Promise<void> {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const { idempotencyKeys } = app.repositories.signIn;
  const { records } = app.repositories.records;

  /**
   * The record a post of the signed-in user stored under its Idempotency-Key, so a client whose answer was lost can
   * tell a save that worked from one that never arrived. Another user's key answers as an unknown one.
   */
  typed.post('/savedRecord', { schema: { body: SavedRecordQuestion } }, async (request) => {
    const { endpoint, key } = request.body;
    const id = await idempotencyKeys.recordOf(endpoint, key, signedInUser(request).id);
    const record = id === undefined ? undefined : await records.getById(id);
    if (!record) throw new HttpError(404, 'Nothing was saved under this key');
    return record;
  });
}

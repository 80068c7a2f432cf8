import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { ownerOnly } from '../auth/ownerOnly';
import { signedInUser } from '../auth/sessionGuard';
import { HttpError } from '../http/httpError';
import { IdempotencyHeaders, idempotencyClaim } from '../http/idempotencyKey';
import { takeSave } from '../http/saveRate';
import { CancelBody } from '../schemas/cancelSchema';

/** A reason says what was wrong in a line; more is a note, which a cancellation has no room for. */
export const REASON_LENGTH = 200;

export async function cancellationRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { posting, records } = app.repositories.records;

  /**
   * Cancels a saved record, and moves back the stock it moved, in one transaction; the record stays stored as it
   * was. Answers the record as the lists mark it, its cancellation included.
   */
  app.post(
    '/cancelRecord',
    { onRequest: ownerOnly, schema: { body: CancelBody, headers: IdempotencyHeaders }, bodyLimit: 4096 },
    async (request) => {
      const reason = request.body.reason.trim();
      if (reason === '') throw new HttpError(400, 'body/reason must say why the record is cancelled');
      if (reason.length > REASON_LENGTH) {
        throw new HttpError(400, `body/reason must be at most ${REASON_LENGTH} characters`);
      }
      const cancellation = {
        recordId: request.body.id,
        reason,
        cancelledBy: signedInUser(request).id,
        claim: idempotencyClaim(request, 'cancelRecord'),
        admit: () => takeSave(app, request),
      };
      const at = app.now();
      const result = await posting.cancel(cancellation, at);
      switch (result.outcome) {
        case 'missing':
          throw new HttpError(404, 'No record is saved under this id');
        case 'already':
          throw new HttpError(409, 'This record is cancelled already');
        case 'conflict':
          throw new HttpError(422, 'Idempotency-Key was already used with another body');
        case 'cancelled':
        case 'replayed':
          return result.record;
      }
    },
  );

  /** Who saved a record and when, and its cancellation: what the record's view shows beside it. */
  app.get(
    '/getRecordTrail',
    {
      schema: {
        querystring: Type.Object({
          id: Type.String({ pattern: '^[1-9][0-9]{0,14}$', description: 'must be a record id' }),
        }),
      },
    },
    async (request) => {
      const trail = await records.trail(Number(request.query.id));
      if (!trail) throw new HttpError(404, 'No record is saved under this id');
      return trail;
    },
  );
}

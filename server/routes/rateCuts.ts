/*
 * Registers the route that saves a cash or rate-cut receipt or issue. The schema checks the shape,
 * the handler then checks the date, the typed texts and the figures in turn, and `postRecord`
 * stores what passed under the day found.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { dayOfText } from '../domain/dayText';
import { IdempotencyHeaders } from '../http/idempotencyKey';
import { postRecord } from '../http/postRecord';
import { recordDayOrRefuse, DAY_TEXT_REFUSAL } from '../http/recordDay';
import { refuseUnreadRateCutTexts } from '../http/typedNumbers';
import { refuseImpossibleRateCutFigures } from '../http/impossibleFigures';
import { recordBodyLimit } from '../schemas/recordLimits';
import { RateCut } from '../schemas/rateCutSchema';

export async function rateCutRoutes(app: FastifyInstance): Promise<void> {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  /** Saves a cash or rate-cut receipt or issue. */
  const options = {
    schema: { body: RateCut, headers: IdempotencyHeaders },
    bodyLimit: recordBodyLimit(['RatecutReceipt', 'RatecutIssue']),
  };
  typed.post('/saveRatecut', options, async (request) => {
    const record = request.body;
    const day = await recordDayOrRefuse(app, dayOfText(record.billingDate), DAY_TEXT_REFUSAL);
    // The refusals return nothing the handler uses, so they stop a record by throwing. Texts are
    // checked for being readable before the figures in them are judged.
    refuseUnreadRateCutTexts(record);
    refuseImpossibleRateCutFigures(record);
    return postRecord(app, request, 'saveRatecut', record, day);
  });
}

import type { FastifyInstance } from 'fastify';
import { OPENING_BALANCE } from '../store/records';
import { bareTextRoute } from './bareText';

const side = { type: 'string', enum: ['credit', 'debit', ''], description: 'must be "credit", "debit" or ""' };
// null is how the client's JSON writer sends a number it could not read.
const amount = { anyOf: [{ type: ['number', 'null'] }, { const: '' }], description: 'must be a number, null or ""' };

const openingBalanceSchema = {
  type: 'object',
  required: ['companyName', 'grahak'],
  properties: {
    companyName: { type: 'string', pattern: '\\S', description: 'must be a non-blank text' },
    city: { type: 'string' },
    grahak: { type: 'string', enum: ['karigar', 'customer'], description: 'must be "karigar" or "customer"' },
    billType: { type: 'string', default: OPENING_BALANCE },
    goldOption: side,
    silverOption: side,
    rupeeOption: side,
    metalRemaining: amount,
    silverRemaining: amount,
    cashPaid: amount,
  },
} as const;

type OpeningBalanceBody = Record<string, unknown> & { companyName: string };

export async function openingBalanceRoutes(app: FastifyInstance): Promise<void> {
  const { records } = app.store;

  app.post<{ Body: OpeningBalanceBody }>(
    '/saveopeningbalance',
    { schema: { body: openingBalanceSchema } },
    async (request) => {
      const doc: Record<string, unknown> = { ...request.body };
      // Ids are the server's to give.
      delete doc.id;
      return records.saveOpeningBalance(request.body.companyName, doc, app.now());
    },
  );

  app.post<{ Body: string }>('/getopeningbalance', bareTextRoute, async (request, reply) => {
    const record = records.getOpeningBalance(request.body);
    return record ?? reply.send();
  });
}

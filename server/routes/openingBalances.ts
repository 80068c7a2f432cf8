import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { OPENING_BALANCE } from '../store/records';
import { bareTextRoute } from './bareText';

const side = () =>
  Type.Optional(
    Type.Union([Type.Literal('credit'), Type.Literal('debit'), Type.Literal('')], {
      description: 'must be "credit", "debit" or ""',
    }),
  );
// null is how the client's JSON writer sends a number it could not read.
const amount = () =>
  Type.Optional(
    Type.Union([Type.Number(), Type.Null(), Type.Literal('')], { description: 'must be a number, null or ""' }),
  );

const openingBalanceSchema = Type.Object(
  {
    companyName: Type.String({ pattern: '\\S', description: 'must be a non-blank text' }),
    city: Type.Optional(Type.String()),
    grahak: Type.Union([Type.Literal('karigar'), Type.Literal('customer')], {
      description: 'must be "karigar" or "customer"',
    }),
    billType: Type.Optional(Type.String({ default: OPENING_BALANCE })),
    goldOption: side(),
    silverOption: side(),
    rupeeOption: side(),
    metalRemaining: amount(),
    silverRemaining: amount(),
    cashPaid: amount(),
  },
  // A record loaded from the server goes back whole, with the fields this server does not read.
  { additionalProperties: true },
);

export async function openingBalanceRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { records } = app.store;

  app.post('/saveopeningbalance', { schema: { body: openingBalanceSchema } }, async (request) => {
    const doc: Record<string, unknown> = { ...request.body };
    // Ids are the server's to give.
    delete doc.id;
    return records.saveOpeningBalance(request.body.companyName, doc, app.now());
  });

  app.post('/getopeningbalance', bareTextRoute, async (request, reply) => {
    const record = records.getOpeningBalance(request.body);
    return record ?? reply.send();
  });
}

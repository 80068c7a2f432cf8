import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { signedInUser } from '../auth/sessionGuard';
import { bareTextRoute } from '../http/bareText';
import { checkRecordSize } from '../http/recordSize';
import { takeSave } from '../http/saveRate';
import { recordBodyLimit } from '../schemas/recordLimits';
import { registeredParty, savedPartyName } from '../http/registeredParty';
import { MAX_FIELDS, keptField, nameText, shopNumber } from '../schemas/recordFields';
import { OPENING_BALANCE } from '../store/records';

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

const openingBalanceSchema = Type.Object(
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

export async function openingBalanceRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { records } = app.store;

  const saveOptions = { schema: { body: openingBalanceSchema }, bodyLimit: recordBodyLimit([OPENING_BALANCE]) };
  app.post('/saveopeningbalance', saveOptions, async (request) => {
    const companyName = savedPartyName(records, request.body.companyName);
    const doc: Record<string, unknown> = { ...request.body, companyName };
    // Ids are the server's to give.
    delete doc.id;
    checkRecordSize(OPENING_BALANCE, doc);
    takeSave(app, request);
    return records.saveOpeningBalance(companyName, doc, app.now(), signedInUser(request).id);
  });

  app.post('/getopeningbalance', bareTextRoute, async (request, reply) => {
    const record = registeredParty(records, request.body);
    return record ?? reply.send();
  });
}

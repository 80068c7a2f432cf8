/*
 * Registers the routes that save a party's opening balance and read it back by name. A save passes
 * from the registered spelling of the name, through removal of the fields the server owns, to the
 * size and rate checks, and then to the posting. Both routes look parties up through the same
 * record reads.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth/sessionGuard';
import { bareTextRoute } from '../http/bareText';
import { checkRecordSize } from '../http/recordSize';
import { takeSave } from '../http/saveRate';
import { recordBodyLimit } from '../schemas/recordLimits';
import { registeredParty, savedPartyName } from '../http/registeredParty';
import { OPENING_BALANCE } from '../domain/recordKinds';
import { openingBalanceSchema } from '../schemas/openingBalanceSchema';

export async function openingBalanceRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { posting, records: reads } = app.repositories.records;

  const saveOptions = { schema: { body: openingBalanceSchema }, bodyLimit: recordBodyLimit([OPENING_BALANCE]) };
  app.post('/saveopeningbalance', saveOptions, async (request) => {
    const companyName = await savedPartyName(reads, request.body.companyName);
    const doc: Record<string, unknown> = { ...request.body, companyName };
    // Ids are the server's to give, and an opening balance is no bill to carry a number.
    delete doc.id;
    delete doc.billNo;
    // A cancellation is the server's to tell, beside the record.
    delete doc.cancellation;
    // Measured after the name is settled and the server's fields are gone, so the size is that of
    // the record to be stored.
    checkRecordSize(OPENING_BALANCE, doc);
    takeSave(app, request);
    const at = app.now();
    const savedBy = signedInUser(request).id;
    return posting.saveOpeningBalance(companyName, doc, at, savedBy);
  });

  app.post('/getopeningbalance', bareTextRoute, async (request, reply) => {
    const record = await registeredParty(reads, request.body);
    // Sending nothing gives an empty 200, so a name without a record is no error to the caller.
    return record ?? reply.send();
  });
}

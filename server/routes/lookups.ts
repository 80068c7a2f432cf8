import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { bareTextRoute } from '../http/bareText';
import { noneMatchHits } from '../http/entityTag';
import { packedEncodingFor, sendPacked } from '../http/packedAnswer';
import { registeredParty } from '../http/registeredParty';
import { requiredDetailsOf } from '../http/requiredDetailsAnswer';

export async function lookupRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { records, lookupLists } = app.repositories.records;

  const requiredDetails = requiredDetailsOf(lookupLists);
  // Read whole once the server listens (some 0.4 s at a hundred thousand parties), so the first sign-in or screen
  // after a start finds the lists ready; from then on only what changed is read.
  app.addHook('onListen', async () => {
    try {
      await requiredDetails();
    } catch {
      // The first request reads them again and answers what that read finds.
    }
  });

  /**
   * The reference lists forms suggest from: the registered parties, their cities and the stock items. A screen that
   * opens on unchanged lists revalidates and gets a 304 instead of the lists again.
   */
  app.get('/getRequiredDetails', async (request, reply) => {
    const { body, size, etag, packed } = await requiredDetails();
    reply.header('ETag', etag).header('Cache-Control', 'no-cache, private');
    if (noneMatchHits(request.headers['if-none-match'], etag)) return reply.code(304).send();
    reply.type('application/json; charset=utf-8');
    const encoding = packedEncodingFor(request.headers['accept-encoding'], size);
    return encoding ? sendPacked(reply, encoding, await packed(encoding)) : reply.send(body);
  });

  /** Whether a party is registered under any spelling of its name, and its city and registered name when it is. */
  app.post('/checkComapnyExist', bareTextRoute, async (request) => {
    const record = await registeredParty(records, request.body);
    return record ? { status: true, city: record.city ?? '', companyName: record.companyName } : { status: false };
  });
}

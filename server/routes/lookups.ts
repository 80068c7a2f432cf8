import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { bareTextRoute } from './bareText';
import { registeredParty } from './registeredParty';

export async function lookupRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { records, stock } = app.store;

  /** The reference lists forms suggest from: the registered parties, their cities and the stock items. */
  // Asked for by every form as it opens, so a browser may keep it if it asks again each time.
  app.get('/getRequiredDetails', { config: { cacheControl: 'no-cache, private' } }, async () => {
    const balances = records.listOpeningBalances();
    const cities = new Set<string>();
    for (const { city } of balances) {
      if (typeof city === 'string' && city.trim() !== '') cities.add(city);
    }
    return {
      companyList: balances.map((balance) => String(balance.companyName)),
      cityList: [...cities],
      // Without movements: a bill line keeps the item as delivered, and would carry its whole history.
      stockList: stock.listItems(),
    };
  });

  /** Whether a party is registered under any spelling of its name, and its city and registered name when it is. */
  app.post('/checkComapnyExist', bareTextRoute, async (request) => {
    const record = registeredParty(records, request.body);
    return record ? { status: true, city: record.city ?? '', companyName: record.companyName } : { status: false };
  });
}

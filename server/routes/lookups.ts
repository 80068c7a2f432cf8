import type { FastifyInstance } from 'fastify';
import { bareTextRoute } from './bareText';

export async function lookupRoutes(app: FastifyInstance): Promise<void> {
  const { records, stock } = app.store;

  /** The reference lists forms suggest from: the registered parties, their cities and the stock items. */
  app.get('/getRequiredDetails', async () => {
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

  /** Whether a party is registered, by its exact name, and its city when it is. */
  app.post<{ Body: string }>('/checkComapnyExist', bareTextRoute, async (request) => {
    const record = records.getOpeningBalance(request.body);
    return record ? { status: true, city: record.city ?? '' } : { status: false };
  });
}

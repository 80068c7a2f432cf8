import type { FastifyInstance } from 'fastify';
import type { NewStockItem } from '../store/stock';
import { HttpError } from './httpError';

const stockItemSchema = {
  type: 'object',
  required: ['nameOfProduct', 'pcs', 'totalWeight'],
  properties: {
    nameOfProduct: { type: 'string', pattern: '\\S', description: 'must be a non-blank text' },
    pcs: { type: 'string', pattern: '^[0-9]{1,3}$', description: 'must be a text of one to three digits' },
    totalWeight: { type: 'number', description: 'must be a number' },
  },
} as const;

const stockNameQuery = {
  type: 'object',
  required: ['stockName'],
  properties: { stockName: { type: 'string' } },
} as const;

export async function stockRoutes(app: FastifyInstance): Promise<void> {
  const { stock } = app.store;

  app.get<{ Querystring: { stockName: string } }>(
    '/isStockPresent',
    { schema: { querystring: stockNameQuery } },
    async (request) => stock.exists(request.query.stockName),
  );

  app.post<{ Body: NewStockItem }>('/saveStock', { schema: { body: stockItemSchema } }, async (request) => {
    const { nameOfProduct, pcs, totalWeight } = request.body;
    const saved = stock.create({ nameOfProduct, pcs, totalWeight }, app.now());
    if (saved === 'exists') throw new HttpError(409, 'Stock item already exists');
    return saved;
  });

  app.get('/getStocks', async () => stock.listAll());
}

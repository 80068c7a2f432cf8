import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { signedInUser } from '../auth/sessionGuard';
import { partyNameProblem } from '../domain/partyKey';
import { HttpError } from '../http/httpError';
import { sendJsonList, sendJsonTexts } from '../http/jsonList';
import { takeSave } from '../http/saveRate';
import { nameText, shopNumber } from '../schemas/recordFields';

/** A stock item as the add screen saves it. */
export const stockItemSchema = Type.Object({
  nameOfProduct: nameText(),
  pcs: Type.String({ pattern: '^[0-9]{1,3}$', description: 'must be a text of one to three digits' }),
  totalWeight: shopNumber({ minimum: 0, description: 'must be a number' }),
});

const stockNameQuery = Type.Object({ stockName: Type.String() });

export async function stockRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { stock, stockItems, stockOnHand, stockTexts } = app.repositories.records;

  app.get('/isStockPresent', { schema: { querystring: stockNameQuery } }, async (request) =>
    stock.exists(request.query.stockName),
  );

  app.post('/saveStock', { schema: { body: stockItemSchema } }, async (request) => {
    const { nameOfProduct, pcs, totalWeight } = request.body;
    // An item is named by the party names' rule: look-alikes of a name are refused, as for a party.
    const problem = partyNameProblem(nameOfProduct);
    if (problem !== null) throw new HttpError(400, `body/nameOfProduct ${problem}`);
    takeSave(app, request);
    const saved = await stockItems.create({ nameOfProduct, pcs, totalWeight }, app.now(), signedInUser(request).id);
    if (saved === 'exists') throw new HttpError(409, 'Stock item already exists');
    return saved;
  });

  app.get('/getStocks', async (_request, reply) => sendJsonTexts(reply, stockTexts.textsOfAll()));

  /** Every item's pieces and weight on hand, summed from its movements, without the movements themselves. */
  app.get('/getStockOnHand', async () => stockOnHand.list());

  /** One item's figures on hand with the movements they sum, newest first. */
  app.get('/getStockMovements', { schema: { querystring: stockNameQuery } }, async (request, reply) => {
    const item = await stockOnHand.ofItemPages(request.query.stockName);
    if (item === undefined) throw new HttpError(404, 'No such stock item');
    const open = `${JSON.stringify(item.figures).slice(0, -1)},"movements":[`;
    return sendJsonList(reply, item.pages, { open, close: ']}' });
  });
}

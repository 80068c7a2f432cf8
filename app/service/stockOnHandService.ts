/*
 * Binds the two stock-on-hand reads to the given Http. The list call sends nothing, while the
 * movements call names its item in the stockName query field. Both are GETs, so neither makes
 * withSignInLookups drop the lists it holds.
 */
import type { Http } from './http';
import { bindEndpoints, none, query, type Calls, type EndpointTable } from './endpoints';
import { listOf, recordOf } from './answers';
import { isItemMovements, isStockOnHand } from './stockOnHandGuards';

/** What View Stock reads: every item's pieces and weight on hand, and one item's movements. */
export const stockOnHandEndpoints = {
  getStockOnHand: { endpoint: 'getStockOnHand', method: 'GET', send: none, answer: listOf(isStockOnHand) },
  getStockMovements: {
    endpoint: 'getStockMovements',
    method: 'GET',
    send: query('stockName'),
    answer: recordOf(isItemMovements),
  },
} satisfies EndpointTable;

export type StockOnHandService = Calls<typeof stockOnHandEndpoints>;

export function createStockOnHandService(http: Http): StockOnHandService {
  return bindEndpoints(http, stockOnHandEndpoints);
}

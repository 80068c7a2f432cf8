/*
 * Binds the stock calls to the given Http: two reads and one save. The table is the single source
 * for both the calls and the StockFactory type, so an entry added, renamed or dropped there
 * changes what callers see.
 */
import type { Http } from './http';
import { bindEndpoints, none, query, record, type Calls, type EndpointTable } from './endpoints';
import { listOf, notRead, truthValue } from './answers';
import type { StockItem } from '../model/records/stock';
import { isReceivedStockItem } from './recordGuards';

/** The stock items. */
export const stockEndpoints = {
  isStockPresent: { endpoint: 'isStockPresent', method: 'GET', send: query('stockName'), answer: truthValue },
  saveStock: { endpoint: 'saveStock', method: 'POST', send: record<StockItem>(), answer: notRead },
  getStocks: { endpoint: 'getStocks', method: 'GET', send: none, answer: listOf(isReceivedStockItem) },
} satisfies EndpointTable;

export type StockFactory = Calls<typeof stockEndpoints>;

export function createStockFactory(http: Http): StockFactory {
  return bindEndpoints(http, stockEndpoints);
}

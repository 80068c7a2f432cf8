import type { Http } from './http';
import type { StockItem } from './types';

export type StockFactory = ReturnType<typeof createStockFactory>;

export function createStockFactory(http: Http) {
  return {
    async isStockPresent(name: string): Promise<boolean> {
      const answer = await http({ method: 'GET', endpoint: 'isStockPresent', query: { stockName: name } });
      return !(answer === '' || answer === false || answer === null || answer === 0 || answer === undefined);
    },

    async saveStock(item: Pick<StockItem, 'nameOfProduct' | 'pcs' | 'totalWeight'>): Promise<void> {
      await http({ method: 'POST', endpoint: 'saveStock', body: { record: item } });
    },

    async getStocks(): Promise<StockItem[]> {
      const answer = await http({ method: 'GET', endpoint: 'getStocks' });
      return Array.isArray(answer) ? answer : [];
    },
  };
}

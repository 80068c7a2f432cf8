import type { Http } from './http';
import type { OpeningBalanceRecord } from './types';

export type OpeningBalanceService = ReturnType<typeof createOpeningBalanceService>;

export function createOpeningBalanceService(http: Http) {
  return {
    /** The party's stored opening balance, or undefined when it has none. */
    async getOpeningBalance(companyName: string): Promise<OpeningBalanceRecord | undefined> {
      const answer = await http({ method: 'POST', endpoint: 'getopeningbalance', body: { text: companyName } });
      return answer !== null && typeof answer === 'object' ? (answer as OpeningBalanceRecord) : undefined;
    },

    async saveOpeningBalance(record: OpeningBalanceRecord): Promise<void> {
      await http({ method: 'POST', endpoint: 'saveopeningbalance', body: { record } });
    },
  };
}

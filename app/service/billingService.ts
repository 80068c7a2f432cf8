import { JSON_TYPE, type Http } from './http';
import type { PartyCheckAnswer } from './types';

export type BillingService = ReturnType<typeof createBillingService>;

export function createBillingService(http: Http) {
  return {
    checkCompanyName(name: string): Promise<PartyCheckAnswer> {
      return http({ method: 'POST', endpoint: 'checkComapnyExist', body: { text: name }, contentType: JSON_TYPE });
    },
  };
}

import { JSON_UTF8_TYPE, type Http } from './http';
import type { PartyCheckAnswer, RequiredDetails } from './types';

export type UserFactory = ReturnType<typeof createUserFactory>;

export function createUserFactory(http: Http) {
  return {
    getRequiredDetails(): Promise<RequiredDetails> {
      return http({ method: 'GET', endpoint: 'getRequiredDetails' });
    },

    checkCompanyName(name: string): Promise<PartyCheckAnswer> {
      return http({ method: 'POST', endpoint: 'checkComapnyExist', body: { text: name }, contentType: JSON_UTF8_TYPE });
    },
  };
}

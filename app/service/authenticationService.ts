import { FORM_TYPE, type Http } from './http';
import type { UserRecord } from './types';

export type AuthenticationService = ReturnType<typeof createAuthenticationService>;

export function createAuthenticationService(http: Http) {
  return {
    authenticate(email: string, password: string): Promise<UserRecord> {
      return http({ method: 'POST', endpoint: 'authentication', body: { record: { email: email.trim(), password } } });
    },

    getCurrentUser(email: string | null): Promise<{ data?: UserRecord } | undefined> {
      return http({ method: 'GET', endpoint: 'getCurrentUser', query: { email: email ?? undefined } });
    },

    async logout(): Promise<void> {
      await http({ method: 'DELETE', endpoint: 'logout', body: { text: '' }, contentType: FORM_TYPE });
    },
  };
}

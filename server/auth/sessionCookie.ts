import type { CookieSerializeOptions } from '@fastify/cookie';
import type { Settings } from '../settings';

/** The session cookie's attributes, the same when it is set and when it is cleared. */
export function sessionCookieOptions(settings: Pick<Settings, 'secureCookie'>) {
  return {
    httpOnly: true,
    sameSite: 'strict',
    path: '/',
    secure: settings.secureCookie,
  } satisfies CookieSerializeOptions;
}

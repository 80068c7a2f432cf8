import type { Http } from './http';

/** The field of the sign-in answer that carries the look-up lists, when the sign-in asked for them. */
export const SIGN_IN_LOOKUPS = 'requiredDetails';

/**
 * Takes the look-up lists off a sign-in answer that carries them and hands them to the next look-up call in place of
 * a fetch: the screen a sign-in lands on asks for them at once, and they came with the sign-in a moment before. Any
 * call that is not a read drops them, so lists from before a save that may have registered a party are never
 * handed out. The user record goes on without them.
 */
export function withSignInLookups(http: Http): Http {
  let handed: object | undefined;
  return async (call) => {
    if (call.method !== 'GET') handed = undefined;
    else if (call.endpoint === 'getRequiredDetails' && call.query === undefined && handed) {
      const lists = handed;
      handed = undefined;
      return lists;
    }
    const answer = await http(call);
    if (call.endpoint !== 'authentication' || typeof answer !== 'object' || answer === null) return answer;
    const { [SIGN_IN_LOOKUPS]: lists, ...user } = answer as Record<string, unknown>;
    if (typeof lists === 'object' && lists !== null) handed = lists;
    return SIGN_IN_LOOKUPS in answer ? user : answer;
  };
}

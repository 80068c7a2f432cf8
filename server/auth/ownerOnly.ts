import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/httpError';
import { signedInUser } from './sessionGuard';

export const OWNER_ONLY = 'Only an owner of the shop may do this';

/**
 * Refuses a signed-in account that is not an owner with 403 (and no sign-in with 401). Give it to a route as
 * `onRequest: ownerOnly`: it runs after the session guard and before the body is read, so staff learn nothing of
 * what the route would take. The role is read afresh from the store with every request by the session guard.
 */
export async function ownerOnly(request: FastifyRequest): Promise<void> {
  if (signedInUser(request).role !== 'owner') throw new HttpError(403, OWNER_ONLY);
}

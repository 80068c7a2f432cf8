import type { FastifyInstance } from 'fastify';
import { ownerOnly } from '../auth/ownerOnly';

/** The shop's accounts, for an owner: who they are, what each may do, and when each last signed in. */
export async function userRoutes(app: FastifyInstance): Promise<void> {
  app.get('/getUsers', { onRequest: ownerOnly }, async () => app.repositories.signIn.users.list());
}

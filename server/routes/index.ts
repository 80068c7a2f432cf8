import type { FastifyInstance } from 'fastify';
import { addSessionGuard } from '../auth/sessionGuard';
import { authRoutes } from './auth';
import { lookupRoutes } from './lookups';
import { openingBalanceRoutes } from './openingBalances';
import { stockRoutes } from './stock';

/** The billing endpoints, all behind the session guard but for the routes marked public. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  addSessionGuard(app);
  await app.register(authRoutes);
  await app.register(lookupRoutes);
  await app.register(openingBalanceRoutes);
  await app.register(stockRoutes);
}

/*
 * Puts the session guard and then each group of billing routes on the Fastify instance it is
 * given. The groups are registered one after another, each loaded before the next begins, so an
 * error in one rejects the whole call and the later groups are not added.
 */
import type { FastifyInstance } from 'fastify';
import { addSessionGuard } from '../auth/sessionGuard';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import { billRoutes } from './bills';
import { cancellationRoutes } from './cancellations';
import { dayReportRoutes } from './dayReports';
import { lookupRoutes } from './lookups';
import { openingBalanceRoutes } from './openingBalances';
import { partyBalanceRoutes } from './partyBalances';
import { rateCutRoutes } from './rateCuts';
import { savedRecordRoutes } from './savedRecords';
import { searchRoutes } from './search';
import { shopProfileRoutes } from './shopProfile';
import { stockRoutes } from './stock';
import { userRoutes } from './users';

/** The billing endpoints, all behind the session guard but for the routes marked public. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  // The guard goes on before any route group: Fastify hands a plugin the hooks its parent has at
  // the time it is registered, so routes loaded earlier could miss it.
  addSessionGuard(app);
  await app.register(authRoutes);
  await app.register(lookupRoutes);
  await app.register(openingBalanceRoutes);
  await app.register(stockRoutes);
  await app.register(billRoutes);
  await app.register(rateCutRoutes);
  await app.register(savedRecordRoutes);
  await app.register(dayReportRoutes);
  await app.register(searchRoutes);
  await app.register(accountRoutes);
  await app.register(partyBalanceRoutes);
  await app.register(userRoutes);
  await app.register(shopProfileRoutes);
  await app.register(cancellationRoutes);
}

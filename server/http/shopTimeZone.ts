import type { FastifyInstance } from 'fastify';

/** The zone the shop's days are counted in: its saved profile's, or the TZ setting's before any profile is saved. */
export function shopTimeZone(app: FastifyInstance): string {
  return app.store.shopProfile.timeZone() ?? app.settings.timeZone;
}

import type { FastifyInstance } from 'fastify';

/**
 * The zone the shop's days are counted in: its saved profile's, or the TZ setting's before any profile is saved.
 * Read from the store on every use, so a profile saved through another server on the database dates the next save.
 */
export async function shopTimeZone(app: FastifyInstance): Promise<string> {
  return (await app.repositories.signIn.shopProfile.timeZone()) ?? app.settings.timeZone;
}

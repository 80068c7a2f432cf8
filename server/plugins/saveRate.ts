/*
 * Builds one save allowance from the settings and the app's clock at registration, shared by every
 * user of the instance.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { createSaveRate, type SaveRate } from '../http/saveRate';

declare module 'fastify' {
  interface FastifyInstance {
    /** Each account's allowance of saves. */
    saveRate: SaveRate;
  }
}

export const saveRate = fp(async (app: FastifyInstance) => {
  app.decorate('saveRate', createSaveRate(app.settings.savesPerSecond, app.now));
});

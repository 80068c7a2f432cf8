import fp from 'fastify-plugin';
import type { Settings } from '../settings';

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    /** The clock every time stamp and expiry check reads; tests hand in their own. */
    now: () => number;
  }
}

export interface AppSettingsOptions {
  settings: Settings;
  now: () => number;
}

export const appSettings = fp<AppSettingsOptions>(async (app, { settings, now }) => {
  app.decorate('settings', settings);
  app.decorate('now', now);
});

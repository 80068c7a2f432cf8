import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { appSettings } from './plugins/appSettings';
import { devServerCors } from './plugins/cors';
import { repositories } from './plugins/repositories';
import { staticFiles } from './plugins/staticFiles';
import { conventions } from './routes/conventions';
import { apiRoutes } from './routes';
import { validationMessage } from './routes/validationMessage';
import type { Settings } from './settings';
import type { Store } from './store';

export interface AppOptions {
  /** The clock; tests move it to expire sessions and sign-in windows. */
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
}

/** The billing server, not yet listening: main.ts listens, tests use inject. */
export function buildApp(settings: Settings, store: Store, options: AppOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    // No line per request: the addresses carry party names and the headers the session cookie.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimit,
    schemaErrorFormatter: (errors, dataVar) => new Error(validationMessage(errors, dataVar)),
    ajv: {
      customOptions: {
        // A body's "12" is not the number 12, and a record keeps every field the client sent.
        coerceTypes: false,
        removeAdditional: false,
        // Gives each complaint its schema, whose description words the answer.
        verbose: true,
      },
    },
  });

  app.register(appSettings, { settings, now: options.now ?? Date.now });
  app.register(fastifyCookie);
  app.register(conventions);
  if (settings.corsDevPort !== null) app.register(devServerCors, { devPort: settings.corsDevPort });

  // Before the routes, which it hooks as they are added: answers go brotli or gzip, as the browser asks.
  app.register(fastifyCompress);
  app.register(repositories, { store });

  app.register(apiRoutes);
  app.register(staticFiles, { dir: settings.staticDir });
  return app;
}

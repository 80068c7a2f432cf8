import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { compressOptions } from './http/compression';
import { appSettings } from './plugins/appSettings';
import { bodyLimits } from './plugins/bodyLimits';
import { devServerCors } from './plugins/cors';
import { earlyRefusals } from './plugins/earlyRefusals';
import { hostCheck } from './plugins/hostCheck';
import { requestOrigin } from './plugins/requestOrigin';
import { answerHeaders, securityHeaders } from './plugins/securityHeaders';
import { nodeServerFactory } from './nodeServer';
import { repositories } from './plugins/repositories';
import { retryAfter } from './plugins/retryAfter';
import { saveRate } from './plugins/saveRate';
import { staticFiles } from './plugins/staticFiles';
import { clientErrorAnswer } from './http/clientError';
import { conventions } from './http/conventions';
import { apiRoutes } from './routes';
import { validationMessage } from './http/validationMessage';
import type { Settings } from './settings';
import type { AppStore } from './store/openAppStore';

export interface AppOptions {
  /** The clock; tests move it to expire sessions and sign-in windows. */
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
}

/** The billing server, not yet listening: main.ts listens, tests use inject. */
export function buildApp(settings: Settings, store: AppStore, options: AppOptions = {}): FastifyInstance {
  // Answered before any hook runs, so it sets the headers of every answer itself.
  const malformedAddress = (_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void => {
    void reply
      .code(400)
      .headers({ ...answerHeaders(settings.secureCookie), 'cache-control': 'no-store' })
      .send({ error: 'Malformed address' });
  };
  const app = Fastify({
    logger: options.logger ?? false,
    // No line per request: the addresses carry party names and the headers the session cookie.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimit,
    serverFactory: nodeServerFactory(settings),
    // Node's own refusals (a request it cannot parse, headers over its limit) carry the same headers as ours.
    clientErrorHandler: clientErrorAnswer(answerHeaders(settings.secureCookie)),
    // A malformed address (/getStocks%) gets the short reason of every refusal, not a message echoing the path.
    frameworkErrors: malformedAddress,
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
  app.register(securityHeaders, { hsts: settings.secureCookie });
  app.register(hostCheck, { names: [settings.host, ...settings.publicHosts] });
  app.register(requestOrigin, { devPort: settings.corsDevPort, behindHttps: settings.secureCookie });
  app.register(conventions);
  app.register(earlyRefusals);
  app.register(bodyLimits, { largest: settings.bodyLimit });
  app.register(retryAfter);
  app.register(saveRate);
  if (settings.corsDevPort !== null) app.register(devServerCors, { devPort: settings.corsDevPort });

  // Before the routes, which it hooks as they are added: answers go brotli or gzip, as the browser asks.
  app.register(fastifyCompress, compressOptions);
  app.register(repositories, { store });

  app.register(apiRoutes);
  app.register(staticFiles, { dir: settings.staticDir });
  return app;
}

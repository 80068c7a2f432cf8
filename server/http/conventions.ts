import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import {
  DATABASE_RETRY_SECONDS,
  DATABASE_UNAVAILABLE_REASON,
  DATABASE_UNAVAILABLE_STATUS,
  isDatabaseUnavailable,
} from './databaseUnavailable';
import { DISK_FULL_REASON, DISK_FULL_STATUS, isDiskFull } from './diskFull';
import { HttpError } from './httpError';
import { MAX_JSON_DEPTH, nestedDeeperThan } from './jsonDepth';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body is a bare text (a party name), taken as it came, even when it looks like JSON. */
    bareText?: boolean;
  }
}

/** Short reasons for Fastify's own refusals; their own messages name internals. */
const fastifyReasons: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported media type',
  FST_ERR_CTP_INVALID_JSON_BODY: 'Malformed JSON body',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Malformed JSON body',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body length does not match Content-Length',
};

/** How bodies are read and how refusals and failures are answered, for every route. */
export const conventions = fp(async (app: FastifyInstance) => {
  installBodyParsers(app);

  app.addHook('preValidation', (request, _reply, done) => {
    if (request.routeOptions.config.bareText && request.body === undefined) request.body = '';
    done();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isDiskFull(error)) {
      request.log.error({ err: error }, 'request failed: the disk is full');
      return reply.code(DISK_FULL_STATUS).send({ error: DISK_FULL_REASON });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    // A refused request stays refused: only the server's own failures can be a database gone away.
    if (status >= 500 && isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'request failed: the database is not answering');
      return reply
        .code(DATABASE_UNAVAILABLE_STATUS)
        .header('Retry-After', String(DATABASE_RETRY_SECONDS))
        .send({ error: DATABASE_UNAVAILABLE_REASON });
    }
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ error: 'Internal server error' });
    }
    return reply.code(status).send({ error: reason(error, status) });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));
});

function reason(error: FastifyError, status: number): string {
  if (error instanceof HttpError || error.validation) return error.message;
  return fastifyReasons[error.code] ?? STATUS_CODES[status] ?? 'Bad request';
}

function installBodyParsers(app: FastifyInstance): void {
  // Built before the defaults go: Fastify's JSON reader, refusing __proto__ and constructor.prototype keys.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // text/plain goes too: a cross-site form or fetch can send it without asking, so it must not reach a route.
  app.removeAllContentTypeParsers();

  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (request.routeOptions.config.bareText) return done(null, text);
    const start = text.trimStart()[0];
    // Anything else stays a text, which a route wanting an object refuses by its schema.
    if (start !== '{' && start !== '[') return done(null, text);
    if (nestedDeeperThan(text, MAX_JSON_DEPTH)) {
      return done(new HttpError(400, `Body is nested more than ${MAX_JSON_DEPTH} levels deep`), undefined);
    }
    // Fastify's own parser answers through the callback; its type also allows a promise, which this one never is.
    void parseJson(request, text, (error, value) => {
      if (error) done(new HttpError(400, 'Malformed JSON body'), undefined);
      else done(null, value);
    });
  });

  // The sign-out call names this type and sends nothing; no route reads a form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    if (String(body) === '') done(null, undefined);
    else done(new HttpError(415, 'Unsupported media type'), undefined);
  });
}

import type { FastifyRequest } from 'fastify';
import type { TSchema } from 'typebox';
import { HttpError } from './httpError';
import { validationMessage } from './validationMessage';

/**
 * The refusal of a body that failed its route's schema, a choice of record kinds: worded by the schema of the
 * body's own kind, since the choice as a whole can only say that no kind matched.
 */
export function recordRefusal(request: FastifyRequest, kinds: Readonly<Record<string, TSchema>>): HttpError {
  const failed = request.validationError;
  if (failed && failed.validationContext !== 'body') return new HttpError(400, failed.message);
  const body: unknown = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return new HttpError(400, 'body must be object');
  const kind = 'billType' in body ? body.billType : undefined;
  const names = Object.keys(kinds);
  if (typeof kind !== 'string' || !names.includes(kind)) {
    if (kind === undefined) return new HttpError(400, 'body/billType is required');
    return new HttpError(400, `body/billType must be ${oneOf(names)}`);
  }
  const validate = request.compileValidationSchema(kinds[kind], 'body');
  if (validate(body)) return new HttpError(400, failed?.message ?? 'body is invalid');
  return new HttpError(400, validationMessage(validate.errors ?? [], 'body'));
}

function oneOf(names: string[]): string {
  const quoted = names.map((name) => `"${name}"`);
  return quoted.length < 2 ? quoted.join('') : `${quoted.slice(0, -1).join(', ')} or ${quoted[quoted.length - 1]}`;
}

import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { IdempotencyClaim } from '../store/idempotencyKeys';

export const IDEMPOTENCY_KEY_LIMIT = 200;

/** The headers of a route that honours Idempotency-Key (Node hands header names over in lower case). */
export const IdempotencyHeaders = Type.Object({
  'idempotency-key': Type.Optional(
    Type.String({
      minLength: 1,
      maxLength: IDEMPOTENCY_KEY_LIMIT,
      description: `must be a text of 1 to ${IDEMPOTENCY_KEY_LIMIT} characters`,
    }),
  ),
});

/** The JSON of a value with every object's keys in one order, so one body always hashes alike. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, field]) => `${JSON.stringify(name)}:${canonicalJson(field)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The claim a post makes with its key, hashed over the body as received; none when it sent no key. */
export function idempotencyClaim(request: FastifyRequest, endpoint: string): IdempotencyClaim | undefined {
  const key = request.headers['idempotency-key'];
  if (typeof key !== 'string') return undefined;
  const bodyHash = createHash('sha256').update(canonicalJson(request.body)).digest('hex');
  return { endpoint, key, bodyHash };
}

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

/** A text JSON writes as it is between quotes: no control character, quote, backslash or lone surrogate half. */
// eslint-disable-next-line no-control-regex -- the control characters are what JSON escapes
const PLAIN_TEXT = /^[^\u0000-\u001f"\\\ud800-\udfff]*$/;

const quoted = (text: string): string => (PLAIN_TEXT.test(text) ? `"${text}"` : JSON.stringify(text));

/**
 * The JSON of a value with every object's keys in one order, so one body always hashes alike. Built in one walk
 * that writes the common texts itself, as every keyed save hashes its body; the text is JSON.stringify's, key by key.
 */
export function canonicalJson(value: unknown): string {
  if (typeof value === 'string') return quoted(value);
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (Array.isArray(value)) {
    let out = '[';
    for (let index = 0; index < value.length; index++) {
      // A missing item (undefined) writes nothing between its commas, as the first hashes of keys were made.
      out += (index === 0 ? '' : ',') + ((canonicalJson(value[index]) as string | undefined) ?? '');
    }
    return `${out}]`;
  }
  const record = value as Record<string, unknown>;
  let out = '{';
  for (const name of Object.keys(record).sort()) {
    const field = record[name];
    if (field === undefined) continue;
    out += `${out.length === 1 ? '' : ','}${quoted(name)}:${canonicalJson(field)}`;
  }
  return `${out}}`;
}

/** The claim a post makes with its key, hashed over the body as received; none when it sent no key. */
export function idempotencyClaim(request: FastifyRequest, endpoint: string): IdempotencyClaim | undefined {
  const key = request.headers['idempotency-key'];
  if (typeof key !== 'string') return undefined;
  const bodyHash = createHash('sha256').update(canonicalJson(request.body)).digest('hex');
  return { endpoint, key, bodyHash };
}

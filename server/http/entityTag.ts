import { createHash } from 'node:crypto';

/**
 * A weak tag of an answer's body: weak, since the same body also goes out brotli- or gzip-compressed, and a strong
 * tag would name one byte sequence.
 */
export function weakTagOf(body: string): string {
  return `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 32)}"`;
}

/** Whether an If-None-Match header names the tag, compared weakly as a GET's revalidation is. */
export function noneMatchHits(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const opaque = (text: string) => text.trim().replace(/^W\//, '');
  const wanted = opaque(tag);
  return header.split(',').some((listed) => listed.trim() === '*' || opaque(listed) === wanted);
}

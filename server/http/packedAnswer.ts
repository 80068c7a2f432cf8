import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply } from 'fastify';
import { ANSWER_BROTLI_QUALITY, COMPRESS_FROM_BYTES } from './compression';

/** The encodings an answer is kept in beside its text. */
export type PackedEncoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Which kept form an Accept-Encoding header takes: the one it weighs highest, brotli at equal weight, as the
 * per-answer compression chooses; none when it takes neither, or for a text too short to be worth compressing.
 */
export function packedEncodingFor(accepted: string | undefined, bytes: number): PackedEncoding | undefined {
  if (accepted === undefined || bytes < COMPRESS_FROM_BYTES) return undefined;
  const weights = { br: 0, gzip: 0 };
  for (const listed of accepted.toLowerCase().split(',')) {
    const [token = '', ...parameters] = listed.split(';').map((part) => part.trim());
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    // A missing preference and the old name both mean gzip, as they do to the per-answer compression.
    const name = token === '*' || token === 'x-gzip' ? 'gzip' : token;
    if ((name === 'br' || name === 'gzip') && Number.isFinite(weight)) weights[name] = Math.max(weights[name], weight);
  }
  if (weights.br <= 0 && weights.gzip <= 0) return undefined;
  return weights.br >= weights.gzip ? 'br' : 'gzip';
}

/**
 * A text's compressed forms, each made the first time it is asked for and then kept: an answer that stays the same
 * across many requests is compressed once, not once per request. Made off the main thread.
 */
export function packedForms(text: string): (encoding: PackedEncoding) => Promise<Buffer> {
  const made: Partial<Record<PackedEncoding, Promise<Buffer>>> = {};
  const make = (encoding: PackedEncoding, bytes = Buffer.from(text)) =>
    encoding === 'br'
      ? brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: ANSWER_BROTLI_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : gzipped(bytes);
  return (encoding) => (made[encoding] ??= make(encoding));
}

/** Sends bytes already compressed: the per-answer compression leaves an answer that names its encoding alone. */
export function sendPacked(reply: FastifyReply, encoding: PackedEncoding, bytes: Buffer): FastifyReply {
  const vary = reply.getHeader('vary');
  if (vary === undefined) reply.header('Vary', 'accept-encoding');
  else if (!/accept-encoding/i.test(String(vary))) reply.header('Vary', `${String(vary)}, accept-encoding`);
  return reply.header('Content-Encoding', encoding).header('Content-Length', bytes.length).send(bytes);
}

// What every floor server of the benches does alike: read a request's body, and send a JSON answer compressed as
// the billing server compresses it (the same threshold, for the same accept-encoding), at the levels given.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip, type ZlibOptions } from 'node:zlib';
import { COMPRESS_FROM_BYTES } from '../server/http/compression';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export interface FloorCompression {
  brotliQuality: number;
  /** zlib's own default when not given. */
  gzip?: ZlibOptions;
}

/** Compressed forms kept by encoding, for an answer that stays the same from one request to the next. */
export type Kept = Map<string, Buffer>;

/** Sends the JSON text, compressed with brotli or gzip as the request accepts once it is long enough to be. */
export async function sendJson(
  request: IncomingMessage,
  response: ServerResponse,
  json: string,
  compression: FloorCompression,
  kept?: Kept,
): Promise<void> {
  const headers = { 'content-type': 'application/json; charset=utf-8' };
  const accepted = request.headers['accept-encoding'] ?? '';
  const text = Buffer.from(json);
  if (text.length < COMPRESS_FROM_BYTES || !/\b(br|gzip)\b/.test(accepted)) {
    response.writeHead(200, headers);
    return void response.end(text);
  }
  const encoding = /\bbr\b/.test(accepted) ? 'br' : 'gzip';
  const packed =
    kept?.get(encoding) ??
    (encoding === 'br'
      ? await brotli(text, { params: { [constants.BROTLI_PARAM_QUALITY]: compression.brotliQuality } })
      : await gzipped(text, compression.gzip ?? {}));
  kept?.set(encoding, packed);
  response.writeHead(200, { ...headers, 'content-encoding': encoding, vary: 'accept-encoding' });
  response.end(packed);
}

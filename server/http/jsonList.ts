import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { sendJsonText } from './jsonText';

/**
 * Sends a list of JSON texts, read in pages, as one JSON array: the bytes joining them whole would give. A list of
 * one page goes as a text, as any short answer does; a longer one is streamed page by page as the client takes it,
 * so a long ledger or the all-party list is never held whole in memory.
 */
export function sendJsonList(reply: FastifyReply, pages: Iterable<string[]>): FastifyReply {
  const iterator = pages[Symbol.iterator]();
  const first = iterator.next();
  if (first.done) return sendJsonText(reply, '[]');
  const second = iterator.next();
  if (second.done) return sendJsonText(reply, `[${first.value.join(',')}]`);
  function* texts(): Generator<string> {
    yield `[${first.value.join(',')}`;
    for (let page = second; !page.done; page = iterator.next()) yield `,${page.value.join(',')}`;
    yield ']';
  }
  // Not an object stream: the texts go out as bytes, through compression when the client takes it.
  return reply.type('application/json; charset=utf-8').send(Readable.from(texts(), { objectMode: false }));
}

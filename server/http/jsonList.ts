import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { sendJsonText } from './jsonText';

/**
 * Lists up to this much text go as one text, which compresses fastest; a longer one, such as a list that junk
 * has filled, is streamed, so no request holds more than this of it.
 */
export const WHOLE_LIST_TEXT = 8 * 1024 * 1024;

/**
 * Sends a list of JSON texts, read in pages, as one JSON array: the bytes joining them whole would give. A long
 * list is streamed page by page as the client takes it, so it is never held whole in memory.
 */
export function sendJsonList(reply: FastifyReply, pages: Iterable<string[]>): FastifyReply {
  const iterator = pages[Symbol.iterator]();
  const head: string[] = [];
  let text = 0;
  let page = iterator.next();
  for (; !page.done && text <= WHOLE_LIST_TEXT; page = iterator.next()) {
    for (const doc of page.value) {
      head.push(doc);
      text += doc.length;
    }
  }
  if (page.done) return sendJsonText(reply, `[${head.join(',')}]`);
  const rest = page;
  function* texts(): Generator<string> {
    yield `[${head.join(',')}`;
    head.length = 0;
    for (let next: IteratorResult<string[]> = rest; !next.done; next = iterator.next())
      yield `,${next.value.join(',')}`;
    yield ']';
  }
  // Not an object stream: the texts go out as bytes, through compression when the client takes it.
  return reply.type('application/json; charset=utf-8').send(Readable.from(texts(), { objectMode: false }));
}

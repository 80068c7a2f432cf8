import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { BARE_ARRAY, WHOLE_LIST_TEXT, type ListFrame } from './jsonList';
import { sendJsonText } from './jsonText';

/** The pages of a list that has none, such as the ledger of a name that is no party's. */
export async function* noPages(): AsyncGenerator<string[]> {}

/** A list's pages, read one at a time, as the texts of one JSON array inside its frame, as `listTexts` gives. */
async function* asyncListTexts(pages: AsyncIterable<string[]>, frame: ListFrame): AsyncGenerator<string> {
  yield frame.open;
  let written = false;
  for await (const page of pages) {
    if (page.length === 0) continue;
    yield `${written ? ',' : ''}${page.join(',')}`;
    written = true;
  }
  yield frame.close;
}

/**
 * Sends JSON written as a run of texts a store answers one at a time, as `sendJsonTexts` sends one read at once:
 * the same bytes, as one text up to `wholeUpTo`, streamed past it as the client takes it.
 */
export async function sendAsyncJsonTexts(
  reply: FastifyReply,
  texts: AsyncIterable<string>,
  wholeUpTo = WHOLE_LIST_TEXT,
): Promise<FastifyReply> {
  const iterator = texts[Symbol.asyncIterator]();
  const head: string[] = [];
  let length = 0;
  let next = await iterator.next();
  for (; !next.done && length <= wholeUpTo; next = await iterator.next()) {
    head.push(next.value);
    length += next.value.length;
  }
  if (next.done) return sendJsonText(reply, head.join(''));
  const rest = next;
  async function* streamed(): AsyncGenerator<string> {
    yield head.join('');
    head.length = 0;
    for (let text: IteratorResult<string> = rest; !text.done; text = await iterator.next()) yield text.value;
  }
  return reply.type('application/json; charset=utf-8').send(Readable.from(streamed(), { objectMode: false }));
}

/**
 * Sends a list whose pages a store answers one at a time, as `sendJsonList` sends one read at once: the same
 * bytes, as one text up to `wholeUpTo`, streamed past it as the client takes it.
 */
export function sendAsyncJsonList(
  reply: FastifyReply,
  pages: AsyncIterable<string[]>,
  frame = BARE_ARRAY,
  wholeUpTo = WHOLE_LIST_TEXT,
): Promise<FastifyReply> {
  return sendAsyncJsonTexts(reply, asyncListTexts(pages, frame), wholeUpTo);
}

import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { sendJsonText } from './jsonText';

/**
 * Lists up to this much text go as one text, which compresses fastest; a longer one, such as a list that junk
 * has filled, is streamed, so no request holds more than this of it.
 */
export const WHOLE_LIST_TEXT = 8 * 1024 * 1024;

/** The texts around a list's items: a bare array, or an array inside an answer of more fields. */
export interface ListFrame {
  open: string;
  close: string;
}

export const BARE_ARRAY: ListFrame = { open: '[', close: ']' };

/**
 * The most of a list that one of its answers holds as one text where the answer asks for less than
 * WHOLE_LIST_TEXT: a list that is long in every shop (one row per party) is streamed from here on, so a request
 * holds a few pages of it, not the whole text.
 */
export const STREAMED_LIST_FROM = 256 * 1024;

/** The pages of a list that has none, such as the ledger of a name that is no party's. */
export async function* noPages(): AsyncGenerator<string[]> {}

/**
 * Sends JSON written as a run of texts a store answers one at a time, read lazily: the bytes joining them would
 * give. Up to `wholeUpTo` (WHOLE_LIST_TEXT unless told) it goes as one text; beyond, it is streamed as the client
 * takes it, so it is never held whole in memory: the next text is read only once the ones before have gone out,
 * through compression when the client takes it.
 */
export async function sendJsonTexts(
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
  // Not an object stream: the texts go out as bytes, through compression when the client takes it.
  return reply.type('application/json; charset=utf-8').send(Readable.from(streamed(), { objectMode: false }));
}

/** A list's pages, read one at a time, as the texts of one JSON array inside its frame, a page's items as one text. */
async function* listTexts(pages: AsyncIterable<string[]>, frame: ListFrame): AsyncGenerator<string> {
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
 * Sends a list of JSON texts whose pages a store answers one at a time as one JSON array (inside `frame`), as
 * `sendJsonTexts` sends: a long list is read a page at a time as the client takes it.
 */
export function sendJsonList(
  reply: FastifyReply,
  pages: AsyncIterable<string[]>,
  frame = BARE_ARRAY,
  wholeUpTo = WHOLE_LIST_TEXT,
): Promise<FastifyReply> {
  return sendJsonTexts(reply, listTexts(pages, frame), wholeUpTo);
}

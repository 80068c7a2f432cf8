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

/**
 * Sends JSON written as a run of texts, read lazily: the bytes joining them would give. Up to `wholeUpTo`
 * (WHOLE_LIST_TEXT unless told) it goes as one text; beyond, it is streamed as the client takes it, so it is never
 * held whole in memory: the next text is read only once the ones before have gone out, through compression when
 * the client takes it.
 */
export function sendJsonTexts(reply: FastifyReply, texts: Iterable<string>, wholeUpTo = WHOLE_LIST_TEXT): FastifyReply {
  const iterator = texts[Symbol.iterator]();
  const head: string[] = [];
  let length = 0;
  let next = iterator.next();
  for (; !next.done && length <= wholeUpTo; next = iterator.next()) {
    head.push(next.value);
    length += next.value.length;
  }
  if (next.done) return sendJsonText(reply, head.join(''));
  const rest = next;
  function* streamed(): Generator<string> {
    yield head.join('');
    head.length = 0;
    for (let text: IteratorResult<string> = rest; !text.done; text = iterator.next()) yield text.value;
  }
  // Not an object stream: the texts go out as bytes, through compression when the client takes it.
  return reply.type('application/json; charset=utf-8').send(Readable.from(streamed(), { objectMode: false }));
}

/** A list's pages as the texts of one JSON array inside its frame, a page's items joined as one text. */
export function* listTexts(pages: Iterable<string[]>, frame = BARE_ARRAY): Generator<string> {
  yield frame.open;
  let written = false;
  for (const page of pages) {
    if (page.length === 0) continue;
    yield `${written ? ',' : ''}${page.join(',')}`;
    written = true;
  }
  yield frame.close;
}

/**
 * Sends a list of JSON texts, read in pages, as one JSON array (inside `frame`), as `sendJsonTexts` sends: a long
 * list is read a page at a time as the client takes it.
 */
export function sendJsonList(
  reply: FastifyReply,
  pages: Iterable<string[]>,
  frame = BARE_ARRAY,
  wholeUpTo = WHOLE_LIST_TEXT,
): FastifyReply {
  return sendJsonTexts(reply, listTexts(pages, frame), wholeUpTo);
}

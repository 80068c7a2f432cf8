/*
 * Sends lists through a real Fastify route and checks that the body is the same JSON whether it
 * went as one text or as a stream. The limit is passed in small, so a few rows are enough to cross
 * it.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { BARE_ARRAY, noPages, sendJsonList, type ListFrame } from './jsonList';

async function* oneAtATime(pages: string[][]): AsyncGenerator<string[]> {
  for (const page of pages) yield page;
}

/** The pages as a store hands them over, one at a time, sent as a list. */
async function sent(pages: string[][], frame: ListFrame, wholeUpTo: number) {
  const app = Fastify();
  app.get('/list', async (_request, reply) =>
    sendJsonList(reply, pages.length === 0 ? noPages() : oneAtATime(pages), frame, wholeUpTo),
  );
  const answer = await app.inject({ url: '/list' });
  await app.close();
  // Fastify sets Content-Length for a whole text but not for a stream, which shows the path taken.
  return {
    status: answer.statusCode,
    type: answer.headers['content-type'],
    streamed: answer.headers['content-length'] === undefined,
    body: answer.body,
  };
}

const framed: ListFrame = { open: '{"more":false,"records":[', close: ']}' };
/**
 * With one-digit ids a row is 8 characters, so two rows, their comma and the brackets make 19: a
 * limit of 19 still sends one text.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `{"id":${from + i}}`);

describe('a list whose pages come one at a time', () => {
  it.each([
    ['no pages', [], BARE_ARRAY, 1024, false],
    ['empty pages only', [[], []], BARE_ARRAY, 1024, false],
    ['empty pages between full ones', [rows(2), [], rows(3, 2), []], BARE_ARRAY, 1024, false],
    ['a framed list', [rows(3)], framed, 1024, false],
    ['a list just past the whole-text limit', [rows(2), rows(2, 2)], BARE_ARRAY, 20, true],
    ['a list at the whole-text limit', [rows(2)], BARE_ARRAY, 19, false],
    ['a long list', Array.from({ length: 40 }, (_, page) => rows(50, page * 50)), framed, 4096, true],
  ])('goes out as one JSON text of its items in the frame: %s', async (_case, pages, frame, wholeUpTo, streamed) => {
    const answer = await sent(pages, frame, wholeUpTo);
    expect(answer).toEqual({
      status: 200,
      type: 'application/json; charset=utf-8',
      streamed,
      body: `${frame.open}${pages.flat().join(',')}${frame.close}`,
    });
    // The parse itself is the check, as it throws on a broken text.
    expect(JSON.parse(answer.body)).toBeDefined();
  });
});

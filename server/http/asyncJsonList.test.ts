/*
 * Checks that a list handed over page by page reaches the client exactly as the same list read at
 * once. Both senders sit behind routes of one throwaway app, and their answers are reduced to
 * status, type, body and whether a content length was given. Comparing those shows that the two
 * agree on when to stream as well as on the text.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { noPages, sendAsyncJsonList } from './asyncJsonList';
import { BARE_ARRAY, sendJsonList, type ListFrame } from './jsonList';

async function* oneAtATime(pages: string[][]): AsyncGenerator<string[]> {
  for (const page of pages) yield page;
}

/** The same pages sent both ways: read at once, and handed over one at a time. */
async function bothWays(pages: string[][], frame: ListFrame, wholeUpTo: number) {
  const app = Fastify();
  app.get('/atOnce', async (_request, reply) => sendJsonList(reply, pages, frame, wholeUpTo));
  // An empty page list goes through noPages, so that generator is exercised too.
  app.get('/oneAtATime', async (_request, reply) =>
    sendAsyncJsonList(reply, pages.length === 0 ? noPages() : oneAtATime(pages), frame, wholeUpTo),
  );
  const answers = await Promise.all(['/atOnce', '/oneAtATime'].map((url) => app.inject({ url })));
  await app.close();
  return answers.map((answer) => ({
    status: answer.statusCode,
    type: answer.headers['content-type'],
    streamed: answer.headers['content-length'] === undefined,
    body: answer.body,
  }));
}

const framed: ListFrame = { open: '{"more":false,"records":[', close: ']}' };
/**
 * The second argument carries ids on across pages: rows(2, 2) gives ids 2 and 3.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `{"id":${from + i}}`);

describe('a list whose pages come one at a time', () => {
  // The limit of 19 is exact: two rows of 8 characters, a comma and two brackets. Four rows come
  // to 37, past the limit of 20.
  it.each([
    ['no pages', [], BARE_ARRAY, 1024],
    ['empty pages only', [[], []], BARE_ARRAY, 1024],
    ['empty pages between full ones', [rows(2), [], rows(3, 2), []], BARE_ARRAY, 1024],
    ['a framed list', [rows(3)], framed, 1024],
    ['a list just past the whole-text limit', [rows(2), rows(2, 2)], BARE_ARRAY, 20],
    ['a list at the whole-text limit', [rows(2)], BARE_ARRAY, 19],
    ['a long list, streamed', Array.from({ length: 40 }, (_, page) => rows(50, page * 50)), framed, 4096],
  ])('goes out as the same list read at once: %s', async (_case, pages, frame, wholeUpTo) => {
    const [atOnce, oneByOne] = await bothWays(pages, frame, wholeUpTo);
    expect(oneByOne).toEqual(atOnce);
    // Equal answers could still be equally broken; JSON.parse throws on a malformed or absent
    // body.
    expect(JSON.parse(oneByOne?.body ?? '')).toBeDefined();
  });

  it('streams a list past the limit and sends a short one whole', async () => {
    const [short] = await bothWays([rows(2)], BARE_ARRAY, 1024);
    // 200 rows make 2,091 characters, about twice the limit.
    const [long] = await bothWays([rows(200)], BARE_ARRAY, 1024);
    expect([short?.streamed, long?.streamed]).toEqual([false, true]);
  });
});

/*
 * Checks three pure helpers of the kill test with tables of cases: how an answer's status is read,
 * how stored saves are compared with acknowledged ones, and how a dead server's output is
 * shortened to a reason. No server or database is started; each row passes literal input and
 * compares the result. The rows share nothing but the map of acknowledged saves, which `tally`
 * only reads, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { crashText, readAnswer, tally, type Reading, type StoredSave } from './killTally';

describe('what a resending client makes of an answer', () => {
  it.each<[string, number | null, Reading]>([
    ['a saved record', 200, 'saved'],
    ['a created one', 201, 'saved'],
    ['no answer at all (a dropped connection)', null, 'send again'],
    ['a server failure while its database is away', 500, 'send again'],
    ['a server that cannot serve now', 503, 'send again'],
    ['a key used with another body', 422, 'refused'],
    ['a refused body', 400, 'refused'],
    ['a sign-in that is gone', 401, 'refused'],
    ['too many saves', 429, 'refused'],
  ])('takes %s (%s) as %s', (_what, status, reading) => {
    // Only null and statuses from 500 up ask for a resend, so 429 lands on the refused side with
    // the other 4xx answers.
    expect(readAnswer(status)).toBe(reading);
  });
});

describe('the tally of the stored books against the acknowledged saves', () => {
  const acknowledged = new Map([
    ['a', 1],
    ['b', 2],
  ]);
  // Each row names only the lists it is about, hence the `Partial`.
  it.each<[string, StoredSave[], Partial<ReturnType<typeof tally>>]>([
    [
      'finds nothing wrong when each acknowledged save is stored once under its id',
      [
        { tag: 'a', id: 1, moves: 3 },
        { tag: 'b', id: 2, moves: 3 },
      ],
      { lost: [], twice: [], otherId: [], unacknowledged: [], movedWrong: [] },
    ],
    [
      'catches a bill whose resend moved its stock again, and one whose moves were lost',
      [
        { tag: 'a', id: 1, moves: 6 },
        { tag: 'b', id: 2, moves: 0 },
      ],
      { lost: [], twice: [], movedWrong: ['a', 'b'] },
    ],
    [
      'counts an acknowledged save missing from the books as lost',
      [{ tag: 'a', id: 1, moves: 3 }],
      { lost: ['b'], twice: [] },
    ],
    [
      'counts a save stored twice as twice, not as lost',
      [
        { tag: 'a', id: 1, moves: 3 },
        { tag: 'b', id: 2, moves: 3 },
        { tag: 'b', id: 3, moves: 3 },
      ],
      { lost: [], twice: ['b'], otherId: [] },
    ],
    [
      'catches a save stored only under another id than its answer gave',
      [
        { tag: 'a', id: 1, moves: 3 },
        { tag: 'b', id: 7, moves: 3 },
      ],
      { lost: [], otherId: ['b'] },
    ],
    [
      'tells a stored save its client never heard of apart from a lost one',
      [
        { tag: 'a', id: 1, moves: 3 },
        { tag: 'b', id: 2, moves: 3 },
        { tag: 'c', id: 3, moves: 3 },
      ],
      { lost: [], twice: [], unacknowledged: ['c'] },
    ],
  ])('%s', (_case, stored, expected) => {
    // Three is the stock movements expected of each bill, so 6 (moved twice) and 0 (never moved)
    // both land in `movedWrong`. `toMatchObject` ignores lists a row leaves out but compares the
    // named ones in full, so `lost: []` passes only when nothing is lost.
    expect(tally(acknowledged, stored, 3)).toMatchObject(expected);
  });
});

describe('why an app server ended, as the kill test tells it', () => {
  it.each([
    [
      'an unhandled error event: the lines naming it, not its stack',
      [
        'node:events:502',
        "      throw er; // Unhandled 'error' event",
        '      ^',
        '',
        'Error: Connection terminated unexpectedly',
        '    at Connection.<anonymous> (client.js:204:73)',
        "Emitted 'error' event on BoundPool instance at:",
        '    at Client.idleListener (index.js:62:10)',
        'Node.js v20.20.2',
      ].join('\n'),
      "throw er; // Unhandled 'error' event / Error: Connection terminated unexpectedly / Emitted 'error' event on BoundPool instance at:",
    ],
    [
      'a message of its own: its last lines',
      'starting\nCould not reach the database\n\n',
      'starting / Could not reach the database',
    ],
    ['nothing at all', '', '(nothing written)'],
  ])('gives %s', (_case, output, told) => {
    // Matching lines win over the tail, and at most three are joined. Without a match, blank lines
    // are dropped first, so the trailing newlines of the second case take no place among the last
    // three.
    expect(crashText(output)).toBe(told);
  });
});

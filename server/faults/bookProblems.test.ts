/*
 * Saves books through the test server, reads them back as plain rows and checks that bookProblems
 * reports exactly what a spoiler broke. Each test builds its own books: five saves posted in
 * order, then the cancellation of the first. Spoilers return changed copies of the rows and leave
 * the database alone, so a broken state can be tried without making the store write it.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';
import { bookProblems, missingSaves } from './bookProblems';
import { cancellationSave, nthSave, STOCK_ITEM, type Save } from './saves';
import { sqliteBooks, type StoredBooks } from './storedBooks';

const start = useTestApps();

/** Books holding a bill, a voucher, a rate cut, an opening balance, a stock item and the bill's cancellation. */
async function savedBooks(): Promise<{ books: StoredBooks; saves: Save[] }> {
  const { call, store } = await start();
  // Created straight in the store and not listed among the saves. The check counts stock items
  // only by the name of a stock item save, so this one is not reported as extra.
  store.stock.create({ nameOfProduct: STOCK_ITEM, pcs: '1', totalWeight: 100 }, 1);
  const saves: Save[] = [];
  for (let n = 0; n < 5; n++) saves.push(nthSave('c', n));
  // One at a time, so that record ids follow the order of the saves: c-1 is record 2 and c-2 is
  // record 3, which the spoilers and the lost-save test rely on.
  for (const save of saves) {
    const answer = await call({
      method: 'POST',
      url: `/${save.endpoint}`,
      headers: save.key === undefined ? {} : { 'idempotency-key': save.key },
      payload: save.body,
    });
    // Stops here with the server's answer, so that a failed setup is not mistaken for a problem
    // the check found.
    if (answer.statusCode !== 200) throw new Error(`${save.tag} answered ${answer.statusCode}: ${answer.body}`);
  }
  const cancellation = cancellationSave(saves[0]!, 1);
  const cancelled = await call({
    method: 'POST',
    url: '/cancelRecord',
    headers: { 'idempotency-key': cancellation.key! },
    payload: cancellation.body,
  });
  if (cancelled.statusCode !== 200) throw new Error(`cancelling answered ${cancelled.statusCode}: ${cancelled.body}`);
  return { books: sqliteBooks(store.db), saves: [...saves, cancellation] };
}

/**
 * Each case has its name, its change to the books and the full list of problems in the order they
 * are reported. One fault can show twice: without the bill's own movement only the reversal is
 * left, 1 movement where 1 bill and 1 cancellation call for 2.
 */
const spoilers: [string, (books: StoredBooks) => StoredBooks, (string | RegExp)[]][] = [
  ['books as saved', (books) => books, []],
  [
    'a bill without its stock movement',
    (books) => ({ ...books, movements: books.movements.filter((m) => m.cancellationId !== null) }),
    ['bill c-0 moved stock 0 times', '1 stock movements for 1 bills and 1 cancellations'],
  ],
  [
    'a cancellation without its reversal',
    (books) => ({ ...books, movements: books.movements.filter((m) => m.cancellationId === null) }),
    [
      'bill c-0 is cancelled 1 times and moved back 0 times',
      '1 stock movements for 1 bills and 1 cancellations',
      '1 cancellations stored without their stock reversal',
    ],
  ],
  [
    'a posted record without its key',
    (books) => ({ ...books, keys: books.keys.filter((key) => key.recordId !== 2) }),
    ['save c-1 (voucher) has 0 idempotency keys'],
  ],
  [
    'a record stored twice',
    (books) => ({ ...books, records: [...books.records, { ...books.records[1]!, id: 99 }] }),
    [
      'save c-1 (voucher) is stored 2 times',
      '5 records stored for 4 record saves',
      // Counted twice in its party's ledger, which its kept balance is not.
      /^party party c 1 keeps the balance \["Party c 1",0.25,.*its records add up to \["Party c 1",0.5,/,
    ],
  ],
  [
    'a party balance that is not its records’ sum',
    (books) => ({
      ...books,
      balances: books.balances.map((row) => (row.party === 'party c 1' ? { ...row, answer: '[]' } : row)),
    }),
    [/^party party c 1 keeps the balance \[\], its records add up to \["Party c 1",0.25,/],
  ],
];

describe('the check of stored books against the saves made', () => {
  it.each(spoilers)('finds what is wrong with %s', async (_case, spoil, problems) => {
    const { books, saves } = await savedBooks();
    // Plain texts must match whole; a pattern is wrapped because toEqual would otherwise compare
    // the text with the RegExp object itself.
    const expected = problems.map((problem) =>
      typeof problem === 'string' ? problem : expect.stringMatching(problem),
    );
    expect(bookProblems(spoil(books), saves)).toEqual(expected);
  });

  it('tells the saves the books do not hold at all', async () => {
    const { books, saves } = await savedBooks();
    // Only c-2 may be named: the stock item and the cancellation have no tagged record either, but
    // are looked up in their own rows.
    const lost = { ...books, records: books.records.filter((record) => record.id !== 3) };
    expect(missingSaves(lost, saves).map((save) => save.tag)).toEqual(['c-2']);
  });
});

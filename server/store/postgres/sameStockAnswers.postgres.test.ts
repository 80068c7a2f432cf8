/*
 * Plays one fixed script of stock, posting and look-up calls against a SQLite store and then a
 * PostgreSQL store, and expects the two lists of answers to be equal. Every answer is turned into
 * JSON text as it is given, so a different order of fields or form of a number fails as surely as
 * a different value. The calls build on one another: items come first, then movements, a
 * cancellation and the reads of what is left. Without a PostgreSQL address the whole suite is
 * skipped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postgresUrl } from '../../testing/postgres';
import { openPostgresRecordsStore } from '../../testing/postgresRecordsStore';
import { openSqliteRecordsStore } from '../../testing/sqliteRecordsStore';
import { createRequiredDetailsAnswer } from '../../http/requiredDetailsAnswer';
import { sale } from '../repositories/cases/postingFixtures';
import { allOf, type RecordsTestStore } from '../repositories/cases/recordsTestStore';

async function joined(texts: AsyncIterable<string>): Promise<string> {
  let all = '';
  for await (const text of texts) all += text;
  return all;
}

/** One shop's stock and look-up calls in order, each answer kept as the text a route would send. */
async function script(store: RecordsTestStore): Promise<string[]> {
  const { a, b } = store;
  const answers: string[] = [];
  // JSON.stringify gives undefined for undefined, so such an answer is kept as 'none' and still
  // holds its place in the list.
  const keep = (answer: unknown) => answers.push(JSON.stringify(answer) ?? 'none');
  const lookups = createRequiredDetailsAnswer(() => a.lookupLists.current());
  const tagged = async () => {
    const { body, etag } = await lookups();
    keep([body, etag]);
  };
  await tagged();
  // The name differs from the next one's only in case and outer spaces, and 0.1 + 0.2 is
  // 0.30000000000000004, a weight that comes back alike only when no digit is lost.
  keep(await a.stockItems.create({ nameOfProduct: ' Ring', pcs: '007', totalWeight: 0.1 + 0.2 }, 1));
  keep(await b.stockItems.create({ nameOfProduct: 'ring ', pcs: '1', totalWeight: 1 }, 2));
  keep(await b.stockItems.create({ nameOfProduct: 'सोने की चेन', pcs: '2', totalWeight: 12.125 }, 3, null));
  keep(await b.posting.saveOpeningBalance('Ram', { companyName: 'Ram', grahak: 'karigar', city: 'Surat "East"' }, 4));
  await tagged();
  const moves = (pcs: number | string, grams: number | null, direction: string) =>
    sale({
      stockMoves: (record) => [
        { itemName: 'RING', movement: { pcs, grams, billType: 'GoldSilver', date: 5, direction, billId: record.id } },
      ],
    });
  // A count as text, one as a number, one that is no number, and last a movement with null grams
  // and an unusual direction.
  for (const [pcs, grams, direction] of [
    ['2', 1.5, 'in'],
    [3, 0.7, 'out'],
    ['x', 0.25, 'out'],
    [1, null, 'sideways'],
  ] as const) {
    keep(await a.posting.post(moves(pcs, grams, direction), 6));
  }
  // The bill is named by a fixed id, so a save added or moved above can change which one is
  // cancelled.
  keep(await a.posting.cancel({ recordId: 3, reason: 'wrong', cancelledBy: null }, 7));
  keep(await a.posting.saveOpeningBalance('ram', { companyName: 'Ram', grahak: 'karigar', city: 'Pune' }, 8));
  await tagged();
  for (const reads of [a, b]) {
    keep(await joined(reads.stockTexts.textsOfAll()));
    keep(await reads.stockOnHand.list());
    for (const name of ['ring', 'सोने की चेन', 'Bangle']) {
      // Nothing here adds a 'Bangle', so that name covers the answer for an unknown item.
      const item = await reads.stockOnHand.ofItemPages(name);
      keep(item && [item.figures, await allOf(item.pages)]);
    }
  }
  return answers;
}

describe.skipIf(postgresUrl === null)('stock and look-ups on PostgreSQL and on SQLite', () => {
  let stores: RecordsTestStore[] = [];
  beforeEach(async () => {
    // The order matters: the test takes the stores by position, SQLite first.
    stores = await Promise.all([openSqliteRecordsStore(), openPostgresRecordsStore()]);
  });
  afterEach(async () => {
    await Promise.all(stores.map((store) => store.close()));
  });

  it('answer the same texts and tags for the same saves and reads', async () => {
    const [sqlite, postgres] = stores as [RecordsTestStore, RecordsTestStore];
    const expected = await script(sqlite);
    expect(await script(postgres)).toEqual(expected);
    // Two equal lists could both lack the figures, so at least one answer must carry them.
    expect(expected.some((answer) => answer.includes('pcsCounted'))).toBe(true);
  });
});

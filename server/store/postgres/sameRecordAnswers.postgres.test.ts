/*
 * Plays one sequence of postings, refusals, replacements and cancellations on a SQLite and a
 * PostgreSQL store, then reads everything back and compares the answers as lists of JSON texts.
 * Saves go through both of a store's repository sets, `a` and `b`, and the closing reads run on
 * each, so what one set wrote is also read through the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postgresUrl } from '../../testing/postgres';
import { openPostgresRecordsStore } from '../../testing/postgresRecordsStore';
import { openSqliteRecordsStore } from '../../testing/sqliteRecordsStore';
import { sale } from '../repositories/cases/postingFixtures';
import { allOf, staff, type RecordsTestStore } from '../repositories/cases/recordsTestStore';

/** One shop's saves and reads in order, each answer kept as the text a route would send. */
async function script(store: RecordsTestStore): Promise<string[]> {
  const { a, b } = store;
  const answers: string[] = [];
  // JSON.stringify gives undefined for undefined, so a missing answer is kept as 'none' and stays
  // distinct from null.
  const keep = (answer: unknown) => answers.push(JSON.stringify(answer) ?? 'none');
  await store.addStockItem('Ring');
  await store.addStockItem('Chain');
  const user = await store.users.create(staff, 1);
  // Creating a user may answer 'exists' instead of a user; the saves then name nobody.
  const savedBy = user === 'exists' ? undefined : user.id;
  const bill = sale({ savedBy, claim: { endpoint: 'createBill', key: 'k1', bodyHash: 'h1' } });
  keep(await b.posting.saveOpeningBalance('Ram', { companyName: 'Ram', grahak: 'karigar', gold: 1.5 }, 9, savedBy));
  keep(await a.posting.post(bill, 10));
  // The same bill under the same claim, sent again through the other repository set, as a repeated
  // request would be.
  keep(await b.posting.post(bill, 11));
  keep(await b.posting.post(sale({ party: 'श्याम ', doc: { ...sale().doc, companyName: 'श्याम', cashPaid: 0.1 } }), 12));
  // 0.1 + 0.2 is 0.30000000000000004 and the 1e21 below prints as 1e+21, so a store that rounded
  // or reprinted numbers would give another text.
  keep(await a.posting.post(sale({ businessDay: '2026-04-05', doc: { ...sale().doc, totalWeight: 0.1 + 0.2 } }), 13));
  keep(
    await a.posting.post(sale({ kind: 'Receipt', numbering: undefined, doc: { billType: 'Receipt', x: 1e21 } }), 14),
  );
  const refused = () => {
    throw new Error('refused');
  };
  // Two posts are started together, one with an `admit` that throws. allSettled keeps a rejection
  // from ending the script and lists the outcomes in call order, whichever finishes first.
  const batch = await Promise.allSettled([a.posting.post(sale(), 14), a.posting.post(sale({ admit: refused }), 14)]);
  keep(batch.map((answer) => answer.status));
  // Refused after its record was written: the id it took is given back.
  keep(await b.posting.post(sale({ replaces: { id: 99, reason: () => 'none such' } }), 14));
  // The reason is a function because the id it quotes is not known when the call is written.
  keep(await b.posting.post(sale({ replaces: { id: 2, reason: (record) => `fixed by ${record.id}` } }), 15));
  // Another spelling of the party saved first. Where both give one key, the record is replaced
  // under its id and the earlier text moves to the versions read below.
  keep(await a.posting.saveOpeningBalance(' ram', { companyName: 'Ram', grahak: 'customer', ruppes: -20 }, 17));
  keep(await a.posting.cancel({ recordId: 4, reason: ' wrong ', cancelledBy: savedBy ?? null }, 16));
  for (const reads of [a, b]) {
    keep(await allOf(reads.records.pagesOfAll()));
    keep(await allOf(reads.records.pagesByParty('ram')));
    keep(await allOf(reads.records.pagesByParty('श्याम')));
    keep(await allOf(reads.records.pagesByDay('2026-04-06')));
    // The same day as the read before, now with cancelled records included.
    keep(await allOf(reads.records.pagesByDay('2026-04-06', true)));
    keep(await allOf(reads.records.pagesByParty('RAM', true)));
    keep(await allOf(reads.partyBalances.pages()));
    keep(await reads.stock.listAll());
    keep(await reads.stock.listItems());
    keep(await reads.records.listOpeningBalances());
    keep(await reads.records.registeredSpelling('RAM'));
    // An id without a record is a case as well: getById and trail then keep 'none', and
    // listVersions an empty list.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8]) {
      keep(await reads.records.getById(id));
      keep(await reads.records.trail(id));
      keep(await reads.records.listVersions(id));
    }
  }
  return answers;
}

describe.skipIf(postgresUrl === null)('records on PostgreSQL and on SQLite', () => {
  let stores: RecordsTestStore[] = [];
  beforeEach(async () => {
    // Promise.all keeps the order of its list whichever store opens first, so SQLite is at index 0
    // for the test.
    stores = await Promise.all([openSqliteRecordsStore(), openPostgresRecordsStore()]);
  });
  afterEach(async () => {
    await Promise.all(stores.map((store) => store.close()));
  });

  it('answer the same texts for the same saves and reads', async () => {
    const [sqlite, postgres] = stores as [RecordsTestStore, RecordsTestStore];
    const expected = await script(sqlite);
    expect(await script(postgres)).toEqual(expected);
    // Two stores that both left cancellations out would still agree, so at least one answer must
    // carry one.
    expect(expected.filter((answer) => answer.includes('"cancellation"'))).not.toHaveLength(0);
  });
});

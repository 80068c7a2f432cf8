/*
 * Holds the SQLite and the PostgreSQL store to the same rules on stored rows, by running the same
 * statements in both and expecting the same answer. Each case starts from the seeded rows, runs in
 * a transaction that is rolled back whatever happens, and yields null or a refusal. `answer`
 * brings the errors of the two drivers to one form, so a single expected value serves both.
 * TRUNCATE and the error code of a refusal are checked on PostgreSQL alone.
 */
import { describe, expect, it } from 'vitest';
import { postgresUrl } from '../../testing/postgres';
import { useSeededStores } from '../../testing/seededStores';
import type { Db } from '../db';

// Rows written alike to both stores, in SQL both speak, each with the id its guard cases name.
const SEED = [
  "INSERT INTO users (id, email, email_key, first_name, last_name, password_hash, created_at, role) VALUES (1, 'a@b.c', 'a@b.c', 'A', 'B', 'h', 1, 'owner')",
  `INSERT INTO records (id, kind, party, business_day, saved_at, saved_by, bill_no, doc)
    VALUES (1, 'GoldSilver', 'ram', '2026-04-06', 10, 1, 'GS/26-27/1', '{"companyName":"Ram"}')`,
  `INSERT INTO records (id, kind, party, business_day, saved_at, saved_by, doc)
    VALUES (2, 'OpeningBalance', 'sita', NULL, 20, 1, '{"companyName":"Sita","b":1}')`,
  `INSERT INTO record_versions (id, record_id, doc, saved_at, saved_by, replaced_at, replaced_by)
    VALUES (1, 2, '{"companyName":"Sita","b":0}', 5, 1, 20, 1)`,
  "INSERT INTO stock_items (id, name, name_key, pcs, total_weight, created_at, saved_by) VALUES (1, 'Ring', 'ring', '1', 8.5, 1, 1)",
  `INSERT INTO stock_movements (id, stock_item_id, doc, created_at)
    VALUES (1, 1, '{"direction":"out","pcs":"1","grams":8.5,"billId":1}', 10)`,
  `INSERT INTO stock_item_merges (id, item_id, merged_id, name, pcs, total_weight, created_at, saved_by, merged_at)
    VALUES (1, 1, 7, 'ring ', '2', 1.5, 1, 1, 3)`,
  "INSERT INTO bill_series (series, year, last) VALUES ('GS', '2026-27', 3)",
  `INSERT INTO shop_profile (id, doc, saved_at, saved_by) VALUES (1, '{"shopName":"Aurelo"}', 30, 1)`,
  `INSERT INTO shop_profile_versions (id, doc, saved_at, saved_by, replaced_at, replaced_by)
    VALUES (1, '{"shopName":"Old"}', 25, 1, 30, 1)`,
  `INSERT INTO shop_profile_keys (key, body_hash, doc, saved_by, created_at) VALUES ('k1', 'h', '{}', 1, 30)`,
  `INSERT INTO record_cancellations (id, record_id, record_saved_at, reason, cancelled_by, cancelled_at)
    VALUES (1, 1, 10, 'typed wrong', 1, 40)`,
];

/** Copies the opening balance's current version aside as its replacement at `at` would. */
const keepBalanceAside = (at: number, doc = '{"companyName":"Sita","b":1}') =>
  `INSERT INTO record_versions (record_id, doc, saved_at, saved_by, replaced_at, replaced_by)
    VALUES (2, '${doc}', 20, 1, ${at}, 1)`;
/**
 * Matches the seeded profile, saved at 30 by user 1, and so has to change with that seed row. `at`
 * must equal the `saved_at` of the update that follows: the case let through uses 60 for both.
 */
const keepProfileAside = (at: number) =>
  `INSERT INTO shop_profile_versions (doc, saved_at, saved_by, replaced_at, replaced_by)
    VALUES ('{"shopName":"Aurelo"}', 30, 1, ${at}, 1)`;

/**
 * Shared by two kinds of refusal. A bill is refused even an update that leaves it as it was. An
 * opening balance may be replaced, but only with its current version kept aside first: a copy made
 * at 50 lets through an update saved at 50, while one saved at 51, a copy holding another
 * document, or a change of party is refused.
 */
const NEVER_CHANGED = 'a posted record is never changed';

// What each statement meets: the message of the guard refusing it, or null where it is let through.
const cases: [what: string, statements: string[], refusal: string | null][] = [
  ['delete of a posted record', ['DELETE FROM records WHERE id = 1'], 'a stored record is never deleted'],
  ['delete of every record', ['DELETE FROM records'], 'a stored record is never deleted'],
  ['delete that finds no record', ['DELETE FROM records WHERE id = 99'], null],
  ['new document of a bill', [`UPDATE records SET doc = '{"companyName":"Raman"}' WHERE id = 1`], NEVER_CHANGED],
  ['new party of a bill', ["UPDATE records SET party = 'raman' WHERE id = 1"], NEVER_CHANGED],
  ['new day of a bill', ["UPDATE records SET business_day = '2026-04-07' WHERE id = 1"], NEVER_CHANGED],
  ['new number of a bill', ["UPDATE records SET bill_no = 'GS/26-27/9' WHERE id = 1"], NEVER_CHANGED],
  ['bill rewritten as it was', ['UPDATE records SET doc = doc WHERE id = 1'], NEVER_CHANGED],
  [
    'opening balance replaced, its current version kept aside',
    [keepBalanceAside(50), `UPDATE records SET doc = '{"b":2}', saved_at = 50, saved_by = 1 WHERE id = 2`],
    null,
  ],
  [
    'opening balance replaced without keeping its version',
    [`UPDATE records SET doc = '{"b":2}', saved_at = 50, saved_by = 1 WHERE id = 2`],
    NEVER_CHANGED,
  ],
  [
    'opening balance replaced at another time than its version says',
    [keepBalanceAside(50), `UPDATE records SET doc = '{"b":2}', saved_at = 51, saved_by = 1 WHERE id = 2`],
    NEVER_CHANGED,
  ],
  [
    'opening balance replaced, a different document kept aside',
    [keepBalanceAside(50, '{"b":9}'), `UPDATE records SET doc = '{"b":2}', saved_at = 50, saved_by = 1 WHERE id = 2`],
    NEVER_CHANGED,
  ],
  [
    'opening balance moved to another party with its version kept',
    [keepBalanceAside(50), "UPDATE records SET party = 'gita', saved_at = 50, saved_by = 1 WHERE id = 2"],
    NEVER_CHANGED,
  ],
  [
    'change of a replaced version',
    ["UPDATE record_versions SET doc = '{}' WHERE id = 1"],
    'a replaced version is never changed',
  ],
  ['delete of a replaced version', ['DELETE FROM record_versions WHERE id = 1'], 'a replaced version is never deleted'],
  ['change of a stock item', ['UPDATE stock_items SET total_weight = 9 WHERE id = 1'], 'a stock item is never changed'],
  ['delete of a stock item', ['DELETE FROM stock_items WHERE id = 1'], 'a stock item is never deleted'],
  [
    'change of a stock movement',
    ['UPDATE stock_movements SET created_at = 11 WHERE id = 1'],
    'a stock movement is never changed',
  ],
  ['delete of a stock movement', ['DELETE FROM stock_movements WHERE id = 1'], 'a stock movement is never deleted'],
  [
    'change of a merged item',
    ["UPDATE stock_item_merges SET name = 'x' WHERE id = 1"],
    'a merged stock item is never changed',
  ],
  ['delete of a merged item', ['DELETE FROM stock_item_merges WHERE id = 1'], 'a merged stock item is never deleted'],
  ['series moved on by 1', ["UPDATE bill_series SET last = last + 1 WHERE series = 'GS'"], null],
  [
    'series moved on by 1 as a number is taken',
    [
      "INSERT INTO bill_series (series, year, last) VALUES ('GS', '2026-27', 1) ON CONFLICT (series, year) DO UPDATE SET last = bill_series.last + 1",
    ],
    null,
  ],
  [
    'series moved by 2',
    ["UPDATE bill_series SET last = last + 2 WHERE series = 'GS'"],
    'a bill number is given once, in order',
  ],
  [
    'series moved back',
    ["UPDATE bill_series SET last = last - 1 WHERE series = 'GS'"],
    'a bill number is given once, in order',
  ],
  [
    'series left where it is',
    ["UPDATE bill_series SET last = last WHERE series = 'GS'"],
    'a bill number is given once, in order',
  ],
  [
    'series given another year',
    ["UPDATE bill_series SET year = '2027-28', last = last + 1"],
    'a bill number is given once, in order',
  ],
  ['delete of a series', ['DELETE FROM bill_series'], 'a bill number series is never deleted'],
  ['series starting at 0', ["INSERT INTO bill_series (series, year, last) VALUES ('RC', '2026-27', 0)"], 'CHECK'],
  [
    'shop profile replaced, its current one kept aside',
    [keepProfileAside(60), `UPDATE shop_profile SET doc = '{"shopName":"New"}', saved_at = 60, saved_by = 1`],
    null,
  ],
  [
    'shop profile replaced without keeping it',
    [`UPDATE shop_profile SET doc = '{"shopName":"New"}', saved_at = 60, saved_by = 1`],
    'the shop profile is only replaced, its version kept',
  ],
  ['delete of the shop profile', ['DELETE FROM shop_profile'], 'the shop profile is never deleted'],
  ['a second shop profile', [`INSERT INTO shop_profile (id, doc, saved_at) VALUES (2, '{}', 1)`], 'CHECK'],
  [
    'change of a replaced profile',
    ["UPDATE shop_profile_versions SET doc = '{}'"],
    'a replaced shop profile is never changed',
  ],
  ['delete of a replaced profile', ['DELETE FROM shop_profile_versions'], 'a replaced shop profile is never deleted'],
  ['change of a profile save key', ["UPDATE shop_profile_keys SET doc = '[]'"], 'a profile save key is never changed'],
  ['a profile save key forgotten', ['DELETE FROM shop_profile_keys'], null],
  ['change of a cancellation', ["UPDATE record_cancellations SET reason = 'x'"], 'a cancellation is never changed'],
  ['delete of a cancellation', ['DELETE FROM record_cancellations'], 'a cancellation is never deleted'],
  [
    'a second cancellation of one version',
    ["INSERT INTO record_cancellations (record_id, record_saved_at, reason, cancelled_at) VALUES (1, 10, 'again', 41)"],
    'UNIQUE',
  ],
  [
    'a second opening balance of one party',
    [`INSERT INTO records (kind, party, saved_at, doc) VALUES ('OpeningBalance', 'sita', 1, '{}')`],
    'UNIQUE',
  ],
  [
    'a bill number given twice',
    ["INSERT INTO records (kind, party, saved_at, doc, bill_no) VALUES ('GoldSilver', 'x', 1, '{}', 'GS/26-27/1')"],
    'UNIQUE',
  ],
];

/** What the store answered a case: null, the guard's message, or the kind of constraint that refused it. */
function answer(error: unknown): string {
  const { message, code } = error as { message: string; code?: string };
  // Each driver has its own code for a broken constraint and its own wording, so the code is
  // compared and not the message. A series starting at 0 and a profile with the id 2 end here.
  if (code === 'SQLITE_CONSTRAINT_CHECK' || code === '23514') return 'CHECK';
  // A second cancellation of record 1 as saved at 10 ends here, as the seed already holds one for
  // that pair.
  if (code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505') return 'UNIQUE';
  // The guards speak the same words in both stores, so their message is the answer. An unforeseen
  // error, such as a mistyped column, comes through here as well and fails the case by its text.
  return message;
}

function inSqlite(db: Db, statements: readonly string[]): string | null {
  db.exec('BEGIN');
  try {
    // Stops at the first statement refused. In a case of two statements the refusal may therefore
    // come from either, and null means that both went through.
    for (const statement of statements) db.exec(statement);
    return null;
  } catch (error) {
    return answer(error);
  } finally {
    // Runs after success and refusal alike, so a delete or update that was let through is gone
    // before the next case.
    db.exec('ROLLBACK');
  }
}

describe.skipIf(postgresUrl === null)('the guards on stored rows, in both stores', () => {
  // `sqlite` is used as it is, while `schema` is a function called inside the tests, once its pool
  // is there to be handed out.
  const { sqlite, schema } = useSeededStores(SEED);

  async function inPostgres(statements: readonly string[]): Promise<string | null> {
    // One connection is held for the whole case: `pool.query` could send BEGIN and the statements
    // after it to different connections, and the rollback would then miss them.
    const client = await schema().pool.connect();
    try {
      await client.query('BEGIN');
      for (const statement of statements) await client.query(statement);
      return null;
    } catch (error) {
      return answer(error);
    } finally {
      // After an error PostgreSQL refuses further statements until the transaction ends, so it has
      // to end before the connection goes back to the pool, or the next user would inherit it.
      await client.query('ROLLBACK');
      client.release();
    }
  }

  // The series cases show why each must start from the seed: it stands at 3, so a move to 4 is let
  // through, while 5, 2 and staying at 3 are refused. Had an earlier case's 4 been kept, a later
  // one would be measured from there.
  it.each(cases)('%s', async (_what, statements, refusal) => {
    expect(inSqlite(sqlite, statements)).toBe(refusal);
    expect(await inPostgres(statements)).toBe(refusal);
  });

  it('refuses with restrict_violation, so a refusal by a guard is told from any other error', async () => {
    // Needs no transaction around it, since a refused statement changes nothing by itself. The
    // code is checked here because `answer` drops it and passes on only the message.
    await expect(schema().pool.query('DELETE FROM records WHERE id = 1')).rejects.toMatchObject({
      code: '23001',
      message: 'a stored record is never deleted',
    });
  });

  // PostgreSQL fires row triggers for DELETE but not for TRUNCATE, so these tables need a guard of
  // their own against it. SQLite has no such statement, hence no run there.
  it.each(['records', 'record_versions', 'stock_items', 'stock_movements', 'bill_series', 'record_cancellations'])(
    'refuses TRUNCATE of %s, which no row trigger would see',
    async (table) => {
      // CASCADE keeps a foreign key from refusing the statement before a guard can. It also
      // empties the tables that refer to this one, so the guard that answers may belong to one of
      // those; the pattern matches only the words the messages share.
      expect(await inPostgres([`TRUNCATE ${table} CASCADE`])).toMatch(/never deleted/);
    },
  );
});

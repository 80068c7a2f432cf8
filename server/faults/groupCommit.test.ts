import { describe, expect, it } from 'vitest';
import { useTestApps, type TestApp } from '../testing/testApp';
import { billNumberProblems } from './billNumberProblems';

const start = useTestApps();

/** A metal receipt: numbered in the FR series of 2024-25. */
const receipt = (n: number, changes: object = {}) => ({
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName: `Party ${n % 3}`,
  metalCredit: n + 1,
  billingDate: '01/04/2024',
  ...changes,
});

const frNumber = (n: number) => `FR/2024-25/${String(n).padStart(4, '0')}`;

interface Post {
  body: object;
  key: string;
}

/** Posts every save at once, so that they meet in the commit queue, and answers status and body of each. */
async function postTogether(test: TestApp, cookie: string, posts: Post[]) {
  const before = test.store.commits.figures().batches;
  const answers = await Promise.all(
    posts.map(({ body, key }) =>
      test.app.inject({
        method: 'POST',
        url: '/createBill',
        headers: { cookie, 'idempotency-key': key },
        payload: body,
      }),
    ),
  );
  return {
    batches: test.store.commits.figures().batches - before,
    answers: answers.map((answer) => ({ status: answer.statusCode, body: answer.json<Record<string, unknown>>() })),
  };
}

const count = (test: TestApp, table: string) =>
  test.store.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

describe('saves committed together', () => {
  it('store the good saves of a batch numbered one after another when a refused one sits among them', async () => {
    const test = await start();
    const cookie = await test.signIn();
    const first = await test.app.inject({
      method: 'POST',
      url: '/createBill',
      headers: { cookie, 'idempotency-key': 'first' },
      payload: receipt(0),
    });
    const firstId = first.json<{ id: number }>().id;
    const correction = (n: number) => receipt(n, { replaces: firstId });

    const { batches, answers } = await postTogether(test, cookie, [
      { body: receipt(1), key: 'a' },
      { body: correction(2), key: 'b' },
      // Its record was cancelled by the correction before it in the batch: refused, its number not taken.
      { body: correction(3), key: 'c' },
      { body: receipt(4), key: 'd' },
      // The key of the first save of the batch, with another body.
      { body: receipt(5), key: 'a' },
      // The key of the first save, with its body: the same record again.
      { body: receipt(1), key: 'a' },
      { body: receipt(6), key: 'e' },
    ]);
    expect(batches).toBe(1);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 409, 200, 422, 200, 200]);
    expect(answers[2].body).toEqual({ error: 'The record to replace is cancelled already' });
    expect(answers.map((answer) => answer.body.billNo)).toEqual([
      frNumber(2),
      frNumber(3),
      undefined,
      frNumber(4),
      undefined,
      frNumber(2),
      frNumber(5),
    ]);
    expect(answers[5].body).toEqual(answers[0].body);
    expect(count(test, 'records')).toBe(5);
    expect(count(test, 'idempotency_keys')).toBe(5);
    expect(billNumberProblems(test.store.db)).toEqual([]);
  });

  it('store one record for twenty saves of one key in one batch, and answer every one of them with it', async () => {
    const test = await start();
    const cookie = await test.signIn();
    const { batches, answers } = await postTogether(
      test,
      cookie,
      Array.from({ length: 20 }, () => ({ body: receipt(7), key: 'one key' })),
    );
    expect(batches).toBe(1);
    expect(new Set(answers.map((answer) => JSON.stringify(answer)))).toEqual(
      new Set([JSON.stringify({ status: 200, body: { ...receipt(7), billNo: frNumber(1), id: 1 } })]),
    );
    expect(count(test, 'records')).toBe(1);
    expect(billNumberProblems(test.store.db)).toEqual([]);
  });

  it('answer every save of a batch whose commit fails with 500, store none of it, and commit the next', async () => {
    const test = await start();
    const { db, commits } = test.store;
    const cookie = await test.signIn();
    const together = postTogether(
      test,
      cookie,
      [0, 1, 2].map((n) => ({ body: receipt(n), key: `failed-${n}` })),
    );
    // Joins the batch of the saves above. A foreign key checked only at COMMIT: SQLite then refuses the commit of
    // the whole batch, as a failing disk would.
    const failing = new Promise<void>((resolve) => setImmediate(resolve)).then(() =>
      commits.run(() => {
        db.pragma('defer_foreign_keys = ON');
        db.prepare(
          "INSERT INTO idempotency_keys (endpoint, key, body_hash, record_id, created_at) VALUES ('x', 'y', 'z', 999, 1)",
        ).run();
      }),
    );
    await expect(failing).rejects.toThrow('none of it was stored');
    const { answers, batches } = await together;
    expect(batches).toBe(1);
    expect(answers).toEqual([0, 1, 2].map(() => ({ status: 500, body: { error: 'Internal server error' } })));
    expect(count(test, 'records')).toBe(0);
    expect(count(test, 'idempotency_keys')).toBe(0);

    // The same saves sent again are stored, numbered from the first number: the failed batch took none.
    const again = await postTogether(
      test,
      cookie,
      [0, 1, 2].map((n) => ({ body: receipt(n), key: `failed-${n}` })),
    );
    expect(again.answers.map((answer) => [answer.status, answer.body.billNo])).toEqual(
      [1, 2, 3].map((n) => [200, frNumber(n)]),
    );
    expect(billNumberProblems(db)).toEqual([]);
  });

  it('answer every save of a batch the disk has no room for with 507, store none, and store the next once there is room', async () => {
    const test = await start();
    const { db } = test.store;
    const cookie = await test.signIn();
    await postTogether(test, cookie, [{ body: receipt(0), key: 'before' }]);
    const pages = db.pragma('page_count', { simple: true }) as number;
    db.pragma(`max_page_count = ${pages}`);
    // Some 15 KB: more than a page of the database, so that storing it takes new pages.
    const big = Object.fromEntries(Array.from({ length: 30 }, (_, index) => [`note${index}`, 'x'.repeat(500)]));
    const full = await postTogether(test, cookie, [
      { body: receipt(1), key: 'full-1' },
      { body: receipt(2, big), key: 'full-2' },
      { body: receipt(3), key: 'full-3' },
    ]);
    expect(full.answers).toEqual([1, 2, 3].map(() => ({ status: 507, body: { error: "the server's disk is full" } })));
    expect(count(test, 'records')).toBe(1);

    db.pragma(`max_page_count = ${pages * 100}`);
    const roomy = await postTogether(test, cookie, [{ body: receipt(1), key: 'full-1' }]);
    expect(roomy.answers.map((answer) => [answer.status, answer.body.billNo])).toEqual([[200, frNumber(2)]]);
    expect(billNumberProblems(db)).toEqual([]);
  });
});

/*
 * Posts one keyed save a hundred times to a listening app and checks through its database that a
 * single record results. The sends go over HTTP in waves, so copies of the same save overlap
 * within a wave and repeat a finished save in later ones. Afterwards the key is sent once more
 * with a changed body, which has to be refused and leave the record count as it was.
 */
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';
import { nthSave, STOCK_ITEM, type Save } from './saves';

const start = useTestApps();

const SENDS = 100;
const AT_ONCE = 20;

/** The save kinds posted with an Idempotency-Key: a bill, a voucher, a rate cut. */
const keyed = [0, 1, 2].map((n) => nthSave('replay', n));

describe('one save sent a hundred times, twenty at once, over real connections', () => {
  it.each(keyed.map((save) => [save.kind, save] as const))(
    'stores one %s and moves the stock once; its key with another body answers 422',
    async (_kind, save: Save) => {
      const { app, store, signIn } = await start();
      // The bill's one line names this item, so it is in stock before the first send.
      store.stock.create({ nameOfProduct: STOCK_ITEM, pcs: '1', totalWeight: 100 }, 1);
      const cookie = await signIn();
      await app.listen({ port: 0, host: '127.0.0.1' });
      const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/${save.endpoint}`;
      // The key was drawn once when the save was built, so repeated calls share it and only the
      // body can differ.
      const send = (body: object) =>
        fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', cookie, 'idempotency-key': save.key ?? '' },
          body: JSON.stringify(body),
        });

      const ids = new Set<unknown>();
      // 100 / 20 gives 5 waves, and a wave starts only once the answers of the one before have
      // been read.
      for (let wave = 0; wave < SENDS / AT_ONCE; wave++) {
        const answers = await Promise.all(Array.from({ length: AT_ONCE }, () => send(save.body)));
        for (const answer of answers) {
          expect(answer.status, `send of ${save.tag} in wave ${wave}`).toBe(200);
          ids.add(((await answer.json()) as { id: unknown }).id);
        }
      }
      // A set drops repeats, so a size of one means all hundred answers named the same record.
      expect([...ids]).toHaveLength(1);
      expect(store.db.prepare('SELECT COUNT(*) AS n FROM records').get()).toEqual({ n: 1 });
      // Of the three kinds only the bill carries a billing list, so the voucher and the rate cut
      // must leave no movement.
      const moves = save.kind === 'bill' ? 1 : 0;
      expect(store.db.prepare('SELECT COUNT(*) AS n FROM stock_movements').get()).toEqual({ n: moves });

      const other = await send({ ...save.body, faultTag: 'another body' });
      expect(other.status).toBe(422);
      expect(await other.json()).toEqual({ error: 'Idempotency-Key was already used with another body' });
      expect(store.db.prepare('SELECT COUNT(*) AS n FROM records').get()).toEqual({ n: 1 });
    },
    // Beside the crash test's servers a hundred round trips can take more than the usual 5 s.
    30_000,
  );
});

/*
 * Posts the same noShopDays entries to a test app in this process and looks straight into its
 * store, so it needs no database server. Unexpected answers are gathered first, so a failure lists
 * them together.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';
import { noShopDays } from './noShopDays';

const start = useTestApps();

describe('dates no shop means', () => {
  it('are refused with 400 and store nothing, whatever the record', async () => {
    const { call, store } = await start();
    const accepted: string[] = [];
    for (const [name, url, payload] of noShopDays) {
      const answer = await call({ method: 'POST', url, payload });
      if (answer.statusCode !== 400) accepted.push(`${name}: ${answer.statusCode}`);
    }
    console.log(`record days: ${accepted.length} of ${noShopDays.length} dates no shop means accepted`);
    expect(accepted).toEqual([]);
    // A 400 alone would not show that the record was left unsaved.
    expect(store.records.listAll()).toEqual([]);
  });
});

/*
 * Fires twenty receipt saves in parallel at the server's createBill endpoint and checks that the
 * bill numbers handed out are distinct, gapless and unchanged on replay. The save helper builds
 * its Idempotency-Key from the worker, the repeat and an index, so an index used again is a replay
 * and a fresh index is a new record.
 */
import { test, expect, signIn } from './fixtures';

const SAVES = 20;

// The books' first year, which no other test saves in; the check holds even if one did before.
const receipt = (n: number, party: string) => ({
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName: party,
  city: 'Agra',
  metalCredit: n + 1,
  billingDate: '02/04/2000',
});

interface Saved {
  id: number;
  billNo: string;
}

test.describe('bill numbers', () => {
  test('twenty saves at once get twenty distinct consecutive numbers, and a replay the first one’s', async ({
    page,
    server,
  }, testInfo) => {
    const tag = `${testInfo.workerIndex}-${testInfo.repeatEachIndex}`;
    await signIn(page, server.account);
    const save = async (n: number): Promise<Saved> => {
      const answer = await page.request.post('createBill', {
        headers: { 'Idempotency-Key': `numbers-${tag}-${n}` },
        data: receipt(n, `Numbers ${tag}`),
      });
      expect(answer.status()).toBe(200);
      return (await answer.json()) as Saved;
    };

    const saved = await Promise.all(Array.from({ length: SAVES }, (_, n) => save(n)));
    const numbers = saved.map((record) => record.billNo);
    expect(new Set(numbers).size).toBe(SAVES);
    // Answers come in no fixed order, hence the numeric sort. The run is measured from its own
    // lowest count: starting at 21, it must reach 40.
    const counts = numbers.map((billNo) => Number(/^FR\/2000-01\/(\d{4,})$/.exec(billNo)?.[1])).sort((a, b) => a - b);
    expect(counts).toEqual(Array.from({ length: SAVES }, (_, n) => counts[0] + n));

    const replay = await save(0);
    expect(replay).toEqual(saved[0]);
    // Index 20 is a key not used so far. Its number must follow the twenty directly, which shows
    // that the replay used none up.
    const next = await save(SAVES);
    expect(next.billNo).toBe(`FR/2000-01/${String(counts[0] + SAVES).padStart(4, '0')}`);
  });
});

/*
 * Builds a SQLite store in a new folder under the given root, fills it through the store's own
 * repositories, closes it and returns the database file's path. The owner is created first because
 * the later rows carry that user's id, and the times run from 1 to 10 in the order of writing.
 */
import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { DATABASE_FILE, openStore } from '../store';

/** A store holding a row of every kind a shop's does: users, sign-ins, bills with stock, balances, the profile. */
export function seededStore(root: string): string {
  const dir = mkdtempSync(join(root, 'shop-'));
  const store = openStore(dir);
  try {
    const owner = store.users.create(
      { email: 'asha@shop.example', firstName: 'Asha', lastName: 'Rao', passwordHash: 'h', role: 'owner' },
      1,
    );
    // create answers 'exists' instead of a user for a known email; past this line owner has an id.
    if (owner === 'exists') throw new Error('seeded twice');
    store.sessions.create('session-hash', owner.id, 2);
    store.devices.create('device-hash', owner.id, 2);
    store.loginFailures.record('account:asha@shop.example', 3);
    store.stock.create({ nameOfProduct: 'Kada Ring', pcs: '2', totalWeight: 8.125 }, 4, owner.id);
    // The quotes in the second party and the non-ASCII note below give the rows text that needs
    // escaping or encoding.
    for (const [key, party] of [
      ['bill-1', 'Ram'],
      ['bill-2', 'Sita "S" Devi'],
    ]) {
      store.posting.post(
        {
          kind: 'GoldSilver',
          party,
          businessDay: '2026-04-06',
          doc: { billType: 'GoldSilver', companyName: party, netAmount: 1234.5, note: 'ग्राहक ✓' },
          savedBy: owner.id,
          claim: { endpoint: 'createBill', key, bodyHash: `hash-${key}` },
          numbering: { series: 'KI', day: '2026-04-06' },
          // Given as a function because the movement needs the id of the record being posted.
          stockMoves: (record) => [
            {
              itemName: 'kada ring',
              movement: { pcs: '1', grams: 4, billType: 'GoldSilver', date: '06/04/2026', billId: record.id },
            },
          ],
        },
        5,
      );
    }
    store.records.saveOpeningBalance('Gita', { companyName: 'Gita', balance: 10 }, 6, owner.id);
    store.records.saveOpeningBalance('Gita', { companyName: 'Gita', balance: 12 }, 7, owner.id);
    store.shopProfile.save({ profile: { shopName: 'Aurelo' }, savedBy: owner.id }, 8);
    store.shopProfile.save(
      {
        profile: { shopName: 'Aurelo Jewellers' },
        savedBy: owner.id,
        claim: { endpoint: 'x', key: 'p', bodyHash: 'b' },
      },
      9,
    );
    // Record 1 is the first bill, since the database is new and nothing was posted before it.
    store.cancellations.cancel({ recordId: 1, reason: 'typed twice', cancelledBy: owner.id }, 10);
    // Ids once given by SQLite and then gone stay given in the copy.
    store.db.exec("UPDATE sqlite_sequence SET seq = 50 WHERE name = 'records'");
  } finally {
    // Runs on failure too, and before the path is returned, so the caller gets a file this store
    // no longer holds open.
    store.close();
  }
  return join(dir, DATABASE_FILE);
}

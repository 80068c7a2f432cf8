/*
 * Checks that upgrading a database whose items were keyed by trimmed, lower-cased names folds
 * together the items the party key takes for one. The helper stops the schema below version 8 and
 * hands back the open database with a function that seeds it by plain SQL, because the repository
 * would already key names by the newer rule. A test has to seed first and run the full list of
 * migrations second; it then compares what the repository and direct queries read with what was
 * seeded.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { migrate, migrations } from './migrations';
import { createStockRepository, type Movement } from './stock';

/** A database at the schema before stock items took the party key, holding items as that server stored them. */
function storeBeforeKeys() {
  const db = openDatabase(':memory:');
  migrate(
    db,
    migrations.filter((migration) => migration.version < 8),
    0,
  );
  const insertItem = db.prepare(
    'INSERT INTO stock_items (name, name_key, pcs, total_weight, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertMovement = db.prepare('INSERT INTO stock_movements (stock_item_id, doc, created_at) VALUES (?, ?, ?)');
  // Runs on across calls of add, so that no two seeded movements share their grams or billId: one
  // that is lost, doubled or given to the wrong item shows up in the comparison.
  let movements = 0;
  const add = (name: string, pcs: string, totalWeight: number, moves = 0) => {
    // The old key keeps inner spaces and look-alike characters, so "Kéda Ring" and "kéda  ring"
    // with two spaces get different keys and can both be stored despite the UNIQUE index.
    const id = Number(insertItem.run(name, name.trim().toLowerCase(), pcs, totalWeight, 1).lastInsertRowid);
    const docs: Movement[] = [];
    for (let i = 0; i < moves; i += 1) {
      movements += 1;
      const doc: Movement = {
        pcs: '1',
        grams: movements,
        billType: 'GoldSilver',
        date: '2024-04-01',
        billId: movements,
      };
      insertMovement.run(id, JSON.stringify(doc), movements);
      docs.push(doc);
    }
    return docs;
  };
  return { db, add };
}

describe('the stock-key migration', () => {
  it('merges look-alike items into the earliest, with every movement and the opening stock of all', () => {
    const { db, add } = storeBeforeKeys();
    // Ids follow the order of these calls: "Kéda Ring" is 1, "Chain" 2 and the look-alikes 3 to 7,
    // which the merged_id values below rely on. Moving a line changes them.
    const moved = [
      ...add('Kéda Ring', '007', 10.1, 1),
      ...add('Chain', '1', 5),
      ...add('kéda  ring', '2', 0.2, 2),
      ...add('Ke\u0301da Ring', '1', 1),
      ...add('\uff2b\u00e9\uff44\uff41 \uff32\uff49\uff4e\uff47', '0', 0, 1),
      ...add('Kéda\u200b Ring', '0', 0, 1),
      ...add('Kéda\u00a0Ri\u00adng', '0', 0, 1),
    ];
    // The last letter of the first word is a Cyrillic one. The name looks the same but mixes
    // scripts, so it has no party key and must stay an item of its own.
    const cyrillic = add('K\u00e9d\u0430 Ring', '3', 3, 1);
    migrate(db, migrations, 10);

    const stock = createStockRepository(db);
    const kedaMoves = moved.filter((movement) => !cyrillic.includes(movement));
    // Opening pieces are 7 + 2 + 1 = 10, written without the zeros of "007" because several items
    // were summed. Weights are 10.1 + 0.2 + 1, rounded to six decimals so that exactly 11.3 comes
    // out. Movements come back by their own ids, so those with grams 1 to 6 follow in seeding
    // order.
    expect(stock.listAll()).toEqual([
      { nameOfProduct: 'Kéda Ring', pcs: '10', totalWeight: 11.3, stockUpdate: kedaMoves },
      { nameOfProduct: 'Chain', pcs: '1', totalWeight: 5, stockUpdate: [] },
      { nameOfProduct: 'K\u00e9d\u0430 Ring', pcs: '3', totalWeight: 3, stockUpdate: cyrillic },
    ]);
    expect(db.prepare('SELECT merged_id, name, pcs, total_weight FROM stock_item_merges ORDER BY id').all()).toEqual([
      { merged_id: 3, name: 'kéda  ring', pcs: '2', total_weight: 0.2 },
      { merged_id: 4, name: 'Ke\u0301da Ring', pcs: '1', total_weight: 1 },
      { merged_id: 5, name: '\uff2b\u00e9\uff44\uff41 \uff32\uff49\uff4e\uff47', pcs: '0', total_weight: 0 },
      { merged_id: 6, name: 'Kéda\u200b Ring', pcs: '0', total_weight: 0 },
      { merged_id: 7, name: 'Kéda\u00a0Ri\u00adng', pcs: '0', total_weight: 0 },
    ]);
    expect(stock.addMovement('KÉDA  RING', kedaMoves[0])).toBe(true);
    expect(stock.listAll()[0].stockUpdate).toHaveLength(kedaMoves.length + 1);
    // The item is still listed above, yet no name reaches it: stockNameKey answers null for mixed
    // scripts, and exists takes that as false.
    expect(stock.exists('K\u00e9d\u0430 Ring')).toBe(false);
  });

  it('names the merged item by the earliest spelling a name may have', () => {
    const { db, add } = storeBeforeKeys();
    add('Kéda\u200b Ring ', '1', 1);
    add('kéda ring', '1', 1);
    migrate(db, migrations, 10);
    // The earlier item keeps its place, but its name holds an invisible character, so the later
    // item's spelling is the first usable one.
    expect(createStockRepository(db).listItems()).toEqual([
      { nameOfProduct: 'kéda ring', pcs: '2', totalWeight: 2, stockUpdate: [] },
    ]);
  });

  it('leaves distinct items as they were', () => {
    const { db, add } = storeBeforeKeys();
    add('Ring', '007', 12.5, 2);
    add('Chain', '1', 5, 1);
    // Includes the pieces as typed: a lone item must keep "007", where summing would turn it into
    // "7". The keys must also return to what they were after being parked during the rekeying.
    const before = db.prepare('SELECT id, name, name_key, pcs, total_weight FROM stock_items ORDER BY id').all();
    const movementsNow = () =>
      db.prepare('SELECT id, stock_item_id, doc, created_at FROM stock_movements ORDER BY id').all();
    const movements = movementsNow();
    migrate(db, migrations, 10);
    expect(db.prepare('SELECT id, name, name_key, pcs, total_weight FROM stock_items ORDER BY id').all()).toEqual(
      before,
    );
    expect(movementsNow()).toEqual(movements);
    expect(db.prepare('SELECT COUNT(*) AS n FROM stock_item_merges').get()).toEqual({ n: 0 });
  });
});

import { openStore } from '../server/store';

/** Records a stock movement straight into a test server's database, as a saved bill would. */
export function seedStockMovement(
  dataDir: string,
  itemName: string,
  movement: { pcs: number | string; grams: number; billType: string; date: number | string },
): void {
  const store = openStore(dataDir);
  try {
    if (!store.stock.addMovement(itemName, movement)) throw new Error(`No stock item named ${itemName}`);
  } finally {
    store.close();
  }
}

import { serverDateText } from '../filter/date';
import type { ReceivedStockItem, StockMovement } from '../model/records/stock';
import { serialColumn, type Report } from './report';

/** The View Stock list: one row per item, in the server's order. */
export function stockListReport(items: readonly ReceivedStockItem[]): Report<ReceivedStockItem> {
  return {
    columns: [
      serialColumn(),
      { label: 'Name of Product', cell: (item) => item.nameOfProduct },
      { label: 'Pcs.', cell: (item) => item.pcs },
      // As the server sends it: the list shows no rounding.
      { label: 'Total Wt.', cell: (item) => item.totalWeight },
    ],
    rows: items,
  };
}

/** One item's movements, in the order given (the screen puts the newest first). */
export function stockMovementReport(movements: readonly StockMovement[]): Report<StockMovement> {
  return {
    columns: [
      serialColumn(),
      { label: 'Pcs.', cell: (movement) => movement.pcs },
      { label: 'Grams.', cell: (movement) => movement.grams ?? undefined },
      { label: 'Bill Type.', cell: (movement) => movement.billType },
      { label: 'Date.', cell: (movement) => serverDateText(movement.date) },
    ],
    rows: movements,
  };
}

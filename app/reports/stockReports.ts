import { serverDateText } from '../filter/date';
import type { ReceivedStockItem, StockMovement } from '../model/records/stock';
import { shownFigure } from '../model/figures';
import { serialColumn, type Report } from './report';

/** The View Stock list: one row per item, in the server's order. */
export function stockListReport(items: readonly ReceivedStockItem[]): Report<ReceivedStockItem> {
  return {
    columns: [
      serialColumn(),
      { label: 'Name of Product', kind: 'text', cell: (item) => item.nameOfProduct },
      { label: 'Pcs.', kind: 'count', cell: (item) => item.pcs },
      { label: 'Total Wt.', kind: 'grams', cell: (item) => shownFigure(item.totalWeight, 'grams') },
    ],
    rows: items,
  };
}

/** One item's movements, in the order given (the screen puts the newest first). */
export function stockMovementReport(movements: readonly StockMovement[]): Report<StockMovement> {
  return {
    columns: [
      serialColumn(),
      { label: 'Pcs.', kind: 'count', cell: (movement) => movement.pcs },
      { label: 'Grams.', kind: 'grams', cell: (movement) => shownFigure(movement.grams, 'grams') },
      { label: 'Bill Type.', kind: 'text', cell: (movement) => movement.billType },
      { label: 'Date.', kind: 'day', cell: (movement) => serverDateText(movement.date) },
    ],
    rows: movements,
  };
}

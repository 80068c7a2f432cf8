import { serverDateText } from '../filter/date';
import type { MovementOnHand, ReceivedStockOnHand } from '../model/records/stock';
import { shownFigure } from '../model/figures';
import { shopDayText } from '../model/shopDay';
import { stockFigures, type StockFigures } from '../model/stockOnHand';
import { serialColumn, type Report, type ReportColumn } from './report';
import { shownValue } from './shownValue';

/** What the movement table says of a figure that adds nothing to the item's stock. */
export const NOT_COUNTED = 'not counted';

/** The figure columns after the item's name: registered, in, out, on hand, pieces then weight. */
const figureColumns: readonly ReportColumn<StockFigures>[] = [
  { label: 'Pcs.', kind: 'count', cell: (figures) => figures.pcsRegistered },
  { label: 'Total Wt.', kind: 'grams', cell: (figures) => shownFigure(figures.totalWeight, 'grams') },
  { label: 'Pcs. In', kind: 'count', cell: (figures) => figures.pcsIn },
  { label: 'Wt. In', kind: 'grams', cell: (figures) => shownFigure(figures.gramsIn, 'grams') },
  { label: 'Pcs. Out', kind: 'count', cell: (figures) => figures.pcsOut },
  { label: 'Wt. Out', kind: 'grams', cell: (figures) => shownFigure(figures.gramsOut, 'grams') },
  { label: 'Pcs. on Hand', kind: 'count', cell: (figures) => figures.pcsOnHand },
  { label: 'Wt. on Hand', kind: 'grams', cell: (figures) => shownFigure(figures.gramsOnHand, 'grams') },
];

/**
 * The View Stock list: one row per item, in the server's order, with its pieces and weight as registered, in, out
 * and on hand. "Pcs." shows the registered Pcs as it was typed.
 */
export function stockListReport(items: readonly ReceivedStockOnHand[]): Report<ReceivedStockOnHand> {
  return {
    columns: [
      serialColumn(),
      { label: 'Name of Product', kind: 'text', cell: (item) => item.nameOfProduct },
      { label: 'Pcs.', kind: 'count', cell: (item) => item.pcs },
      ...figureColumns.slice(1).map((column): ReportColumn<ReceivedStockOnHand> => ({
        label: column.label,
        ...(column.kind === undefined ? {} : { kind: column.kind }),
        cell: (item, index) => column.cell(stockFigures(item), index),
      })),
    ],
    rows: items,
  };
}

/** The foot of a stock table: one row of the figures given, or of nothing before the first answer. */
export function stockTotalReport(figures: StockFigures | null): Report<StockFigures | null> {
  return {
    columns: figureColumns.map((column) => ({
      label: column.label,
      cell: (row: StockFigures | null, index: number) => (row ? column.cell(row, index) : ''),
    })),
    rows: [figures],
  };
}

function directionShown(direction: unknown): string {
  if (direction === 'in') return 'In';
  return direction === 'out' ? 'Out' : NOT_COUNTED;
}

/** Pieces as the line gave them, said not to count where they are no count. */
function piecesShown(movement: MovementOnHand): string {
  const pcs = shownValue(movement.pcs);
  if (typeof movement.pcsCounted === 'number') return pcs;
  return pcs === '' ? `(${NOT_COUNTED})` : `${pcs} (${NOT_COUNTED})`;
}

/** One item's movements, in the order given (the server's: newest first), with the bill that moved each. */
export function stockMovementReport(movements: readonly MovementOnHand[]): Report<MovementOnHand> {
  return {
    columns: [
      serialColumn(),
      { label: 'Pcs.', kind: 'text', cell: piecesShown },
      { label: 'Grams.', kind: 'grams', cell: (movement) => shownFigure(movement.grams, 'grams') },
      { label: 'Bill Type.', kind: 'text', cell: (movement) => movement.billType },
      // The bill's business day where the server knows it, else the movement's own date.
      {
        label: 'Date.',
        kind: 'day',
        cell: (movement) => (movement.day ? shopDayText(movement.day) : serverDateText(movement.date)),
      },
      { label: 'In/Out.', kind: 'text', cell: (movement) => directionShown(movement.direction) },
      { label: 'Party.', kind: 'text', cell: (movement) => shownValue(movement.companyName) },
      { label: 'Bill No.', kind: 'text', cell: (movement) => shownValue(movement.billNo) },
    ],
    rows: movements,
  };
}

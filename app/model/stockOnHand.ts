import type { StockOnHand } from './records/stock';

/** The figures of a stock item that add up across items: pieces and grams as registered, in, out and on hand. */
export type StockFigures = Required<Omit<StockOnHand, 'nameOfProduct' | 'pcs'>> & { pcsRegistered: number };

const counted = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** An item's figures as numbers: a registered Pcs is a text of digits, a figure the server left out counts 0. */
export function stockFigures(item: StockOnHand): StockFigures {
  const registered = Number(item.pcs);
  return {
    pcsRegistered: Number.isFinite(registered) ? registered : 0,
    totalWeight: counted(item.totalWeight),
    pcsIn: counted(item.pcsIn),
    gramsIn: counted(item.gramsIn),
    pcsOut: counted(item.pcsOut),
    gramsOut: counted(item.gramsOut),
    pcsOnHand: counted(item.pcsOnHand),
    gramsOnHand: counted(item.gramsOnHand),
  };
}

/** The foot of View Stock: each figure summed over the items. */
export function stockTotals(items: readonly StockOnHand[]): StockFigures {
  const totals = stockFigures({});
  for (const item of items) {
    const figures = stockFigures(item);
    for (const key of Object.keys(totals) as (keyof StockFigures)[]) totals[key] += figures[key];
  }
  return totals;
}

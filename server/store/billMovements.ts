import type { StockMove } from './posting';

interface LineOfBill {
  itemName?: string | { nameOfProduct?: string };
  pcs?: string;
  netWeight?: number | null;
}

interface BillMoving {
  billType: string;
  billingDate: string;
  itemTypeTransaction?: string;
  billingList?: LineOfBill[];
}

/**
 * The stock a saved bill moves: one movement per line that names an item, picked or typed alike; the stock
 * repository keeps those of known items only.
 */
export function billStockMoves(bill: BillMoving, billId: number): StockMove[] {
  const direction =
    bill.itemTypeTransaction === 'in' || bill.itemTypeTransaction === 'out' ? bill.itemTypeTransaction : undefined;
  const moves: StockMove[] = [];
  for (const line of bill.billingList ?? []) {
    const itemName = typeof line.itemName === 'string' ? line.itemName : line.itemName?.nameOfProduct;
    if (itemName === undefined || itemName.trim() === '') continue;
    moves.push({
      itemName,
      movement: {
        pcs: line.pcs ?? '',
        grams: typeof line.netWeight === 'number' ? line.netWeight : null,
        billType: bill.billType,
        date: bill.billingDate,
        ...(direction && { direction }),
        billId,
      },
    });
  }
  return moves;
}

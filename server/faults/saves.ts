import { randomUUID } from 'node:crypto';

export type SaveKind = 'bill' | 'voucher' | 'rateCut' | 'openingBalance' | 'stockItem' | 'cancellation';

/** One save a client makes, told apart from every other by its tag. */
export interface Save {
  tag: string;
  kind: SaveKind;
  endpoint: 'createBill' | 'saveRatecut' | 'saveopeningbalance' | 'saveStock' | 'cancelRecord';
  body: Record<string, unknown>;
  /** The Idempotency-Key of a posted record; opening balances and stock items are idempotent by name. */
  key?: string;
}

/** The item every fault-test bill moves; made before the server starts. */
export const STOCK_ITEM = 'Ring';

const KINDS: readonly Exclude<SaveKind, 'cancellation'>[] = [
  'bill',
  'voucher',
  'rateCut',
  'openingBalance',
  'stockItem',
];

/** The cancellation of a stored bill, told apart by its reason. */
export function cancellationSave(bill: Save, billId: number): Save {
  const tag = `${bill.tag}-cancelled`;
  return { tag, kind: 'cancellation', endpoint: 'cancelRecord', key: randomUUID(), body: { id: billId, reason: tag } };
}

/** The n-th save of a client: the kinds in turn, each with its own tag (and key, where it has one). */
export function nthSave(client: string, n: number): Save {
  const tag = `${client}-${n}`;
  const kind = KINDS[n % KINDS.length];
  const party = `Party ${client} ${n % 7}`;
  switch (kind) {
    case 'bill':
      return {
        tag,
        kind,
        endpoint: 'createBill',
        key: randomUUID(),
        body: {
          billType: 'GoldSilver',
          companyName: party,
          city: 'Agra',
          billingDate: '2024-03-31T18:30:00.000Z',
          itemType: 'gold',
          itemTypeTransaction: 'in',
          billingList: [{ itemName: STOCK_ITEM, pcs: '1', grossWeight: 10, netWeight: 10, touch: '91.6', fine: 9.16 }],
          totalWeight: 9.16,
          faultTag: tag,
        },
      };
    case 'voucher':
      return {
        tag,
        kind,
        endpoint: 'createBill',
        key: randomUUID(),
        body: {
          billType: 'Receipt',
          billOption: 'metal',
          itemType: 'gold',
          companyName: party,
          city: 'Agra',
          metalCredit: n / 4,
          billingDate: '01/04/2024',
          faultTag: tag,
        },
      };
    case 'rateCut':
      return {
        tag,
        kind,
        endpoint: 'saveRatecut',
        key: randomUUID(),
        body: {
          billType: 'RatecutReceipt',
          companyName: party,
          city: 'Agra',
          billingDate: '1/4/2024',
          rateCut: 'ratecut',
          itemType: 'gold',
          metalCredit: 1,
          metalRate: '6000',
          cashPaid: 600,
          faultTag: tag,
        },
      };
    case 'openingBalance':
      return {
        tag,
        kind,
        endpoint: 'saveopeningbalance',
        body: {
          billType: 'OpeningBalance',
          companyName: `Opening ${tag}`,
          city: 'Agra',
          grahak: 'karigar',
          faultTag: tag,
        },
      };
    case 'stockItem':
      return { tag, kind, endpoint: 'saveStock', body: { nameOfProduct: `Item ${tag}`, pcs: '1', totalWeight: n } };
  }
}

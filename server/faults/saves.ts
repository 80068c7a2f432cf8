import { randomUUID } from 'node:crypto';
import type { Db } from '../store/db';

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

/**
 * What is wrong with the stored books against the saves made: each save stored exactly once (a bill with its one
 * stock movement, a cancellation with the movement that reverses it), nothing stored that was not saved, and SQLite's integrity check "ok". Empty when all holds.
 */
export function bookProblems(db: Db, saves: readonly Save[]): string[] {
  const problems: string[] = [];
  const integrity = db.pragma('integrity_check', { simple: true });
  if (integrity !== 'ok') problems.push(`integrity_check answered ${String(integrity)}`);
  const count = (sql: string, ...values: unknown[]) => (db.prepare(sql).get(...values) as { n: number }).n;
  for (const save of saves) {
    let stored: number;
    if (save.kind === 'stockItem') {
      stored = count('SELECT COUNT(*) AS n FROM stock_items WHERE name = ?', save.body.nameOfProduct);
    } else if (save.kind === 'cancellation') {
      stored = count('SELECT COUNT(*) AS n FROM record_cancellations WHERE reason = ?', save.tag);
    } else {
      stored = count("SELECT COUNT(*) AS n FROM records WHERE json_extract(doc, '$.faultTag') = ?", save.tag);
    }
    if (stored !== 1) problems.push(`save ${save.tag} (${save.kind}) is stored ${stored} times`);
    if (save.key !== undefined) {
      const keys = count('SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = ?', save.key);
      if (keys !== 1) problems.push(`save ${save.tag} (${save.kind}) has ${keys} idempotency keys`);
    }
    if (save.kind === 'bill') {
      const moves = (reversals: boolean) =>
        count(
          `SELECT COUNT(*) AS n FROM stock_movements WHERE json_extract(doc, '$.billId') =
             (SELECT id FROM records WHERE json_extract(doc, '$.faultTag') = ?)
           AND cancellation_id IS ${reversals ? 'NOT NULL' : 'NULL'}`,
          save.tag,
        );
      if (moves(false) !== 1) problems.push(`bill ${save.tag} moved stock ${moves(false)} times`);
      // A cancellation and its reversal are one: a cancelled bill moved back once, any other never.
      const cancelled = count(
        `SELECT COUNT(*) AS n FROM record_cancellations WHERE record_id =
           (SELECT id FROM records WHERE json_extract(doc, '$.faultTag') = ?)`,
        save.tag,
      );
      if (moves(true) !== cancelled) {
        problems.push(`bill ${save.tag} is cancelled ${cancelled} times and moved back ${moves(true)} times`);
      }
    }
  }
  const records = count('SELECT COUNT(*) AS n FROM records');
  const recordSaves = saves.filter((save) => save.kind !== 'stockItem' && save.kind !== 'cancellation').length;
  if (records !== recordSaves) problems.push(`${records} records stored for ${recordSaves} record saves`);
  const movements = count('SELECT COUNT(*) AS n FROM stock_movements');
  const bills = saves.filter((save) => save.kind === 'bill').length;
  const cancellations = saves.filter((save) => save.kind === 'cancellation').length;
  if (movements !== bills + cancellations) {
    problems.push(`${movements} stock movements for ${bills} bills and ${cancellations} cancellations`);
  }
  const orphans = count(
    `SELECT COUNT(*) AS n FROM record_cancellations AS c
     WHERE NOT EXISTS (SELECT 1 FROM stock_movements AS m WHERE m.cancellation_id = c.id)`,
  );
  if (orphans !== 0) problems.push(`${orphans} cancellations stored without their stock reversal`);
  return problems;
}

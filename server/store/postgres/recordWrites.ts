import type pg from 'pg';
import { billNumberText, financialYear, type BillSeries } from '../../domain/billSeries';
import { partyKey } from '../../domain/partyKey';
import { OPENING_BALANCE } from '../../domain/recordKinds';
import { recordAmounts } from '../../domain/recordAmounts';
import type { SavedRecord } from '../records';
import type { Movement } from '../stock';
import { createPostgresPartyBalances } from './partyBalances';

/** The party column's value for a name: its key, or the trimmed name for one that names no party. */
const partyColumn = (name: string): string => partyKey(name) ?? name.trim();

export interface RecordToStore {
  kind: string;
  party: string;
  businessDay: string | null;
  doc: Record<string, unknown>;
  savedBy: number | null;
  billNo: string | null;
}

/**
 * The writes of a new record on the connection of the transaction storing it: the row, its amounts, its party's
 * balances, its stock movements. The document is stored as the text SQLite's store writes for it.
 */
export function createPostgresRecordWrites(client: pg.PoolClient) {
  const balances = createPostgresPartyBalances(client);

  const keepAmounts = async (id: number, kind: string, saved: SavedRecord): Promise<void> => {
    await client.query('DELETE FROM record_amounts WHERE record_id = $1', [id]);
    const amounts = recordAmounts(kind, saved);
    if (amounts.length === 0) return;
    await client.query(
      `INSERT INTO record_amounts (amount, record_id) SELECT DISTINCT unnest($1::bigint[]), $2::bigint
       ON CONFLICT DO NOTHING`,
      [amounts, id],
    );
  };

  const insertRecord = async (record: RecordToStore, at: number): Promise<SavedRecord> => {
    // The id is known before the row is written, so the row is written once, its document whole. It follows the
    // last stored one, as in SQLite, so a refused save leaves no gap; the posting lock keeps two saves from taking
    // one id, and the sequence is moved on past it for rows written with the column's default.
    const { rows } = await client.query<{ id: number }>(
      "SELECT setval(pg_get_serial_sequence('records', 'id'), COALESCE(MAX(id), 0) + 1) AS id FROM records",
    );
    const id = rows[0]!.id;
    // The server's number and id stand over any the client sent.
    const saved: SavedRecord = {
      ...(record.billNo === null ? record.doc : { ...record.doc, billNo: record.billNo }),
      id,
    };
    const key = partyColumn(record.party);
    await client.query(
      `INSERT INTO records (id, kind, party, business_day, saved_at, saved_by, bill_no, doc)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8)`,
      [id, record.kind, key, record.businessDay, at, record.savedBy, record.billNo, JSON.stringify(saved)],
    );
    await keepAmounts(id, record.kind, saved);
    await balances.recordAdded(key, id, record.kind, record.businessDay, saved);
    return saved;
  };

  return {
    balances,

    /**
     * The next number of the series in the financial year of a "yyyy-mm-dd" day, as printed. The upsert locks the
     * series row until the transaction ends, so saves of every server take their numbers one at a time.
     */
    async nextBillNo(series: BillSeries, day: string): Promise<string> {
      const year = financialYear(day);
      const { rows } = await client.query<{ last: number }>(
        `INSERT INTO bill_series (series, year, last) VALUES ($1, $2, 1)
         ON CONFLICT (series, year) DO UPDATE SET last = bill_series.last + 1 RETURNING last`,
        [series, year],
      );
      return billNumberText(series, year, rows[0]!.last);
    },

    insertRecord,

    /**
     * Saves the party's opening balance: the first save registers the party, a later one replaces the record in
     * place under the same id after copying the replaced version aside, as the guard on records demands.
     */
    async saveOpeningBalance(party: string, doc: Record<string, unknown>, at: number, savedBy: number | null) {
      const key = partyColumn(party);
      const { rows } = await client.query<{ id: number; doc: string; savedAt: number; savedBy: number | null }>(
        `SELECT id, doc, saved_at AS "savedAt", saved_by AS "savedBy" FROM records
         WHERE kind = $1 AND party = $2 FOR UPDATE`,
        [OPENING_BALANCE, key],
      );
      const current = rows[0];
      if (!current) {
        return insertRecord({ kind: OPENING_BALANCE, party, businessDay: null, doc, savedBy, billNo: null }, at);
      }
      await client.query(
        `INSERT INTO record_versions (record_id, doc, saved_at, saved_by, replaced_at, replaced_by)
         VALUES ($1, $2, $3, $4, $5, $6)`,
        [current.id, current.doc, current.savedAt, current.savedBy, at, savedBy],
      );
      const saved: SavedRecord = { ...doc, id: current.id };
      await client.query('UPDATE records SET doc = $1, saved_at = $2, saved_by = $3 WHERE id = $4', [
        JSON.stringify(saved),
        at,
        savedBy,
        current.id,
      ]);
      await keepAmounts(current.id, OPENING_BALANCE, saved);
      // The opening balance comes first in the party's ledger: the party is added up again.
      await balances.partyChanged(key);
      return saved;
    },

    /** Records a movement of the named item, under any of its spellings; false when there is no such item. */
    async addMovement(itemName: string, movement: Movement, at: number): Promise<boolean> {
      const key = partyKey(itemName);
      if (key === null) return false;
      const { rowCount } = await client.query(
        `INSERT INTO stock_movements (stock_item_id, doc, created_at)
         SELECT id, $2, $3 FROM stock_items WHERE name_key = $1`,
        [key, JSON.stringify(movement), at],
      );
      return rowCount === 1;
    },
  };
}

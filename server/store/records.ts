import { partyKey } from '../domain/partyKey';
import type { Db } from './db';
import { createPartyBalancesRepository } from './partyBalances';
import { createRecordAmountsRepository } from './recordAmounts';
import { OPENING_BALANCE } from '../domain/recordKinds';
import { IS_CANCELLED, MARKED_DOC } from './recordMarks';
import { DOC_PAGE, takePage } from './docPages';

/** A record as the client sent it, every field kept, with the server's id set in it. */
export type SavedRecord = Record<string, unknown> & { id: number };

interface DocRow {
  doc: string;
}

interface CurrentBalance {
  id: number;
  doc: string;
  savedAt: number;
  savedBy: number | null;
}

function parseDocs(docs: unknown[]): SavedRecord[] {
  return (docs as string[]).map((doc) => JSON.parse(doc) as SavedRecord);
}

interface PageRow {
  id: number;
  doc: string;
}

/**
 * A list of stored documents as their texts, a page at a time in the order saved, each page read only when the
 * one before it has been taken: no read stays open between pages, so other requests run meanwhile, and a long
 * list of large bills is never held whole. Records saved after the list was asked for are not in it.
 */
function* docPages(rows: (after: number, upTo: number) => Iterable<PageRow>, upTo: number): Generator<string[]> {
  let after = 0;
  for (;;) {
    const page = takePage(rows(after, upTo), after, (row) => row.doc);
    if (page.docs.length > 0) yield page.docs;
    if (!page.full) return;
    after = page.after;
  }
}

/** The document stored for a record: the client's fields with any id of its own replaced by the server's. */
function withId(doc: Record<string, unknown>, id: number): SavedRecord {
  return { ...doc, id };
}

/** The party column's value for a name: its key, or the trimmed name for one that names no party. */
export function partyColumn(name: string): string {
  return partyKey(name) ?? name.trim();
}

export type RecordsRepository = ReturnType<typeof createRecordsRepository>;

/**
 * Posted records are documents: written once and never changed, except a party's opening balance. Parties are
 * named by their spelling here and kept by their key, so every spelling of one party finds the same records.
 */
export function createRecordsRepository(db: Db) {
  const amounts = createRecordAmountsRepository(db);
  const balances = createPartyBalancesRepository(db);
  // The id is known before the row is written, so the row is written once, its document whole.
  const nextId = db.prepare(
    `SELECT MAX(COALESCE((SELECT seq FROM sqlite_sequence WHERE name = 'records'), 0),
                COALESCE((SELECT MAX(id) FROM records), 0)) + 1 AS id`,
  );
  const insert = db.prepare(
    `INSERT INTO records (id, kind, party, business_day, saved_at, saved_by, bill_no, doc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const replaceDoc = db.prepare('UPDATE records SET doc = ?, saved_at = ?, saved_by = ? WHERE id = ?');
  // Lists of documents as their stored texts: parsed for the server's own use, or sent on unread.
  const byParty = db.prepare('SELECT doc FROM records WHERE party = ? ORDER BY id').pluck();
  const byDay = db.prepare('SELECT doc FROM records WHERE business_day = ? ORDER BY id').pluck();
  const all = db.prepare('SELECT doc FROM records ORDER BY id').pluck();
  const byId = db.prepare('SELECT doc FROM records WHERE id = ?');
  const lastId = db.prepare('SELECT COALESCE(MAX(id), 0) FROM records').pluck();
  // The lists leave cancelled records out, unless asked to answer them marked.
  const inPages = (where: string, withCancelled = false) =>
    db.prepare(
      `SELECT id, ${withCancelled ? MARKED_DOC : 'doc'} AS doc FROM records
       WHERE ${where} ${withCancelled ? '' : `NOT ${IS_CANCELLED} AND`} id > ? AND id <= ? ORDER BY id LIMIT ${DOC_PAGE}`,
    );
  const pageOfParty = [inPages('party = ? AND'), inPages('party = ? AND', true)];
  const pageOfDay = [inPages('business_day = ? AND'), inPages('business_day = ? AND', true)];
  const pageOfAll = inPages('');
  const allOfKind = db.prepare('SELECT doc FROM records WHERE kind = ? ORDER BY id').pluck();
  const openingBalance = db.prepare(
    'SELECT id, doc, saved_at AS savedAt, saved_by AS savedBy FROM records WHERE kind = ? AND party = ?',
  );
  // Every save asks for its party's spelling: the one field read in SQLite, not the whole document parsed here.
  const registeredName = db
    .prepare(`SELECT json_extract(doc, '$.companyName') FROM records WHERE kind = '${OPENING_BALANCE}' AND party = ?`)
    .pluck();
  const keepVersion = db.prepare(
    `INSERT INTO record_versions (record_id, doc, saved_at, saved_by, replaced_at, replaced_by)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const versions = db.prepare('SELECT doc FROM record_versions WHERE record_id = ? ORDER BY id').pluck();

  const insertRecord = (
    kind: string,
    party: string,
    businessDay: string | null,
    doc: Record<string, unknown>,
    at: number,
    savedBy: number | null = null,
    billNo: string | null = null,
  ): SavedRecord => {
    const { id } = nextId.get() as { id: number };
    // The server's number, like its id, stands over any the client sent.
    const saved = withId(billNo === null ? doc : { ...doc, billNo }, id);
    const key = partyColumn(party);
    insert.run(id, kind, key, businessDay, at, savedBy, billNo, JSON.stringify(saved));
    amounts.keep(id, kind, saved);
    balances.recordAdded(key, id, kind, businessDay, saved);
    return saved;
  };

  const saveOpeningBalance = (
    party: string,
    doc: Record<string, unknown>,
    at: number,
    savedBy: number | null = null,
  ): SavedRecord => {
    const key = partyColumn(party);
    const current = openingBalance.get(OPENING_BALANCE, key) as CurrentBalance | undefined;
    if (!current) return insertRecord(OPENING_BALANCE, party, null, doc, at, savedBy);
    keepVersion.run(current.id, current.doc, current.savedAt, current.savedBy, at, savedBy);
    const saved = withId(doc, current.id);
    replaceDoc.run(JSON.stringify(saved), at, savedBy, current.id);
    amounts.keep(current.id, OPENING_BALANCE, saved);
    // The opening balance comes first in the party's ledger: the party is added up again.
    balances.partyChanged(key);
    return saved;
  };

  return {
    /**
     * Stores a new record; businessDay is its yyyy-mm-dd day, or null for a record without one; savedBy the id of
     * the user who saved it; billNo its number, for a record that has one.
     */
    insertRecord: db.transaction(insertRecord),

    /**
     * Saves the party's opening balance: the first save registers the party, a later one replaces the record in
     * place under the same id after copying the replaced version aside, with who saved it and who replaced it.
     */
    saveOpeningBalance: db.transaction(saveOpeningBalance),

    getOpeningBalance(party: string): SavedRecord | undefined {
      const row = openingBalance.get(OPENING_BALANCE, partyColumn(party)) as DocRow | undefined;
      return row && (JSON.parse(row.doc) as SavedRecord);
    },

    /** The spelling the party is registered under, or undefined for a party not registered. */
    registeredSpelling(party: string): string | undefined {
      const name: unknown = registeredName.get(partyColumn(party));
      return typeof name === 'string' ? name : undefined;
    },

    /** The current opening balances in the order their parties were registered. */
    listOpeningBalances(): SavedRecord[] {
      return parseDocs(allOfKind.all(OPENING_BALANCE));
    },

    getById(id: number): SavedRecord | undefined {
      const row = byId.get(id) as DocRow | undefined;
      return row && (JSON.parse(row.doc) as SavedRecord);
    },

    listByParty(party: string): SavedRecord[] {
      return parseDocs(byParty.all(partyColumn(party)));
    },

    listByDay(businessDay: string): SavedRecord[] {
      return parseDocs(byDay.all(businessDay));
    },

    listAll(kind?: string): SavedRecord[] {
      return parseDocs(kind === undefined ? all.all() : allOfKind.all(kind));
    },

    /**
     * `listByParty` as the documents' texts, in pages; cancelled records left out, or answered with their
     * `cancellation` added when asked for.
     */
    pagesByParty(party: string, withCancelled = false): Iterable<string[]> {
      const key = partyColumn(party);
      const page = pageOfParty[withCancelled ? 1 : 0];
      return docPages((after, upTo) => page.iterate(key, after, upTo) as Iterable<PageRow>, lastId.get() as number);
    },

    /** `listByDay` as the documents' texts, in pages, cancelled records as `pagesByParty` answers them. */
    pagesByDay(businessDay: string, withCancelled = false): Iterable<string[]> {
      const page = pageOfDay[withCancelled ? 1 : 0];
      return docPages(
        (after, upTo) => page.iterate(businessDay, after, upTo) as Iterable<PageRow>,
        lastId.get() as number,
      );
    },

    /**
     * `listAll()` as the documents' texts, in pages: every record but the cancelled ones, opening balances in
     * their current version.
     */
    pagesOfAll(): Iterable<string[]> {
      return docPages((after, upTo) => pageOfAll.iterate(after, upTo) as Iterable<PageRow>, lastId.get() as number);
    },

    /** The replaced versions of a record, oldest first. */
    listVersions(id: number): SavedRecord[] {
      return parseDocs(versions.all(id));
    },
  };
}

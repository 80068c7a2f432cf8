import type { CancellationOutcome, NewCancellation, RecordTrail } from '../cancellations';
import type { NewPosting, PostingOutcome } from '../posting';
import type { SavedRecord } from '../records';
import type { StockItem } from '../stock';
import type { LookupListReads, StockItems, StockOnHandReads, StockTexts } from './stock';
import type { RecordSearch } from './recordSearch';

export type { CancellationOutcome, NewCancellation, NewPosting, PostingOutcome };

/**
 * Saving records, as either store does it: each post or cancellation is one unit of the store's group commit, all
 * or nothing, answered once its commit is done. The database decides every race: one record per idempotency key,
 * one number per save, one cancellation per version of a record.
 */
export interface Posting {
  /** Posts a record with its number, stock movements, amounts, party balances and key; a refusal stores none. */
  post(posting: NewPosting, at: number): Promise<PostingOutcome>;
  /** Cancels a record with its stock reversal, its party added up again, and its key. */
  cancel(cancellation: NewCancellation, at: number): Promise<CancellationOutcome>;
  /**
   * Saves the party's opening balance: the first save registers the party, a later one replaces the record in
   * place under the same id, the replaced version kept with who saved it and who replaced it.
   */
  saveOpeningBalance(party: string, doc: Record<string, unknown>, at: number, savedBy?: number): Promise<SavedRecord>;
}

/** The stored records as the routes read them: documents answered as the exact texts stored. */
export interface RecordReads {
  getById(id: number): Promise<SavedRecord | undefined>;
  /** The replaced versions of a record, oldest first. */
  listVersions(id: number): Promise<SavedRecord[]>;
  /** The party's current opening balance, under any spelling of its name. */
  getOpeningBalance(party: string): Promise<SavedRecord | undefined>;
  /** The spelling the party is registered under, or undefined for a party not registered. */
  registeredSpelling(party: string): Promise<string | undefined>;
  /** The current opening balances in the order their parties were registered. */
  listOpeningBalances(): Promise<SavedRecord[]>;
  /** Who saved the record and when, and its cancellation; undefined for an unknown id. */
  trail(id: number): Promise<RecordTrail | undefined>;
  /**
   * A party's ledger (every spelling of it) as texts in pages, in the order saved: cancelled records left out, or
   * answered with their `cancellation` added when asked for.
   */
  pagesByParty(party: string, withCancelled?: boolean): AsyncIterable<string[]>;
  /** The day book of a "yyyy-mm-dd" day, as pagesByParty answers a party's. */
  pagesByDay(businessDay: string, withCancelled?: boolean): AsyncIterable<string[]>;
  /** Every record but the cancelled ones, opening balances in their current version. */
  pagesOfAll(): AsyncIterable<string[]>;
}

/** The kept balances of View All, one JSON text per party, parties in the order of their first record. */
export interface PartyBalanceReads {
  pages(): AsyncIterable<string[]>;
}

/** The stock items, in the order added. */
export interface StockReads {
  /** Every item with its counted movements in the order recorded. */
  listAll(): Promise<StockItem[]>;
  /** Every item without its movements: what the forms suggest from. */
  listItems(): Promise<StockItem[]>;
  /** Whether an item goes by the name, under any of its spellings. */
  exists(name: string): Promise<boolean>;
}

/** What the routes save and read records with, on either store. */
export interface RecordRepositories {
  posting: Posting;
  records: RecordReads;
  partyBalances: PartyBalanceReads;
  stock: StockReads;
  lookupLists: LookupListReads;
  stockItems: StockItems;
  stockTexts: StockTexts;
  stockOnHand: StockOnHandReads;
  search: RecordSearch;
}

import type { LookupLists } from '../lookupLists';
import type { NewStockItem, StockItem } from '../stock';
import type { StockOnHand } from '../stockOnHand';

/** The reference lists the forms suggest from, kept current from what either store says changed. */
export interface LookupListReads {
  /**
   * The current lists, in registration order, each city once. The same object comes back while nothing changed,
   * so a caller may keep what it made from it; a party registered through another server is in the next call's.
   */
  current(): Promise<LookupLists>;
}

/** Adding stock items. */
export interface StockItems {
  /**
   * Adds the item with no movements under its spelling, trimmed, or answers "exists" when its name is taken (the
   * unique key decides). The name must be one `stockNameKey` keys.
   */
  create(item: NewStockItem, at: number, savedBy?: number | null): Promise<StockItem | 'exists'>;
}

/** Every stock item with its movements, as the texts of one JSON array, read a page of movements at a time. */
export interface StockTexts {
  textsOfAll(): AsyncIterable<string>;
}

/** The stock items' figures on hand, from the sums kept beside them. */
export interface StockOnHandReads {
  /** Every item in the order it was added, with its figures on hand. */
  list(): Promise<StockOnHand[]>;
  /**
   * The named item, under any of its spellings, with its movements newest first as JSON texts in pages, read
   * with its figures so that the two agree; undefined for no such item.
   */
  ofItemPages(name: string): Promise<{ figures: StockOnHand; pages: AsyncIterable<string[]> } | undefined>;
}

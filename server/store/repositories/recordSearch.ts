import type { SearchCriteria } from '../recordSearch';

export type { SearchCriteria };

/** A search's answer as it is sent: whether more matched than the answer holds, then the documents in pages. */
export interface SearchPages {
  more: boolean;
  /** The documents found as their stored texts, newest first, each page read when it is asked for. */
  pages: AsyncIterable<string[]>;
}

/** Finding stored records by the indexed columns beside their documents, as either store does it. */
export interface RecordSearch {
  /** At most `limit` records (SEARCH_LIMIT unless told) meeting every criterion given; at least one is. */
  searchPages(criteria: SearchCriteria, limit?: number): Promise<SearchPages>;
}

import type { Http } from './http';
import { bindEndpoints, queryValues, type Calls, type EndpointTable } from './endpoints';
import { recordOf } from './answers';
import { isListOf, isOneOf, isRecordWith, type Guard } from './guards';
import type { SearchAnswer, SearchQuery } from '../model/records/search';
import { isSavedRecord } from './recordGuards';

const hasSearchFields = isRecordWith<SearchAnswer>({ more: isOneOf(true, false), records: isListOf(isSavedRecord) });

/** A search's answer: its list and flag are never absent, as an answer without a list would read as nothing found. */
export const isSearchAnswer: Guard<SearchAnswer> = (value): value is SearchAnswer =>
  hasSearchFields(value) && Array.isArray(value.records) && typeof value.more === 'boolean';

/** Finding records by party, bill number, kind, amount and days. */
export const searchEndpoints = {
  searchRecords: {
    endpoint: 'searchRecords',
    method: 'GET',
    send: queryValues<SearchQuery>(),
    answer: recordOf(isSearchAnswer),
  },
} satisfies EndpointTable;

export type SearchService = Calls<typeof searchEndpoints>;

export function createSearchService(http: Http): SearchService {
  return bindEndpoints(http, searchEndpoints);
}

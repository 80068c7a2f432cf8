import type { Http } from './http';
import { bindEndpoints, queryValues, type Calls, type EndpointTable } from './endpoints';
import { recordOf } from './answers';
import type { SearchQuery } from '../model/records/search';
import { isSearchAnswer } from './recordGuards';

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

import type { Http } from './http';
import type { SearchService } from './searchService';

/** The search's call, its module loaded on the first search, so that it adds nothing to the first load. */
export function lazySearchService(http: Http): SearchService {
  let loaded: Promise<SearchService> | undefined;
  const service = () =>
    (loaded ??= import('./searchService').then(
      (module) => module.createSearchService(http),
      (error: unknown) => {
        // Out of reach now: the next search tries again.
        loaded = undefined;
        throw error;
      },
    ));
  return { searchRecords: (query) => service().then((search) => search.searchRecords(query)) };
}

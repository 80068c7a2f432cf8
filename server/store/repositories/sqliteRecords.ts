import type { Store } from '..';
import type { RecordRepositories } from './posting';

/** A synchronous list of pages handed on one page at a time, each read when it is asked for. */
async function* eachPage(pages: Iterable<string[]>): AsyncGenerator<string[]> {
  for (const page of pages) yield page;
}

/** A synchronous run of texts handed on one at a time, each read when it is asked for. */
async function* eachText(texts: Iterable<string>): AsyncGenerator<string> {
  for (const text of texts) yield text;
}

/**
 * The SQLite repositories behind the record interfaces: posts and cancellations go through the store's commit
 * queue as its units, so they take their turn in its batches; reads are the synchronous ones, settled.
 */
export function sqliteRecordRepositories(store: Store): RecordRepositories {
  const { posting, cancellations, records, partyBalances, stock, commits } = store;
  const { lookupLists, stockTexts, stockOnHand, recordSearch } = store;
  return {
    posting: {
      post: (change, at) => commits.run(() => posting.post(change, at)),
      cancel: (cancellation, at) => commits.run(() => cancellations.cancel(cancellation, at)),
      saveOpeningBalance: (party, doc, at, savedBy) =>
        commits.run(() => records.saveOpeningBalance(party, doc, at, savedBy)),
    },
    records: {
      getById: async (id) => records.getById(id),
      listVersions: async (id) => records.listVersions(id),
      trail: async (id) => cancellations.trail(id),
      getOpeningBalance: async (party) => records.getOpeningBalance(party),
      registeredSpelling: async (party) => records.registeredSpelling(party),
      listOpeningBalances: async () => records.listOpeningBalances(),
      pagesByParty: (party, withCancelled) => eachPage(records.pagesByParty(party, withCancelled)),
      pagesByDay: (businessDay, withCancelled) => eachPage(records.pagesByDay(businessDay, withCancelled)),
      pagesOfAll: () => eachPage(records.pagesOfAll()),
    },
    partyBalances: { pages: () => eachPage(partyBalances.pages()) },
    stock: {
      listAll: async () => stock.listAll(),
      listItems: async () => stock.listItems(),
      exists: async (name) => stock.exists(name),
    },
    lookupLists: { current: async () => lookupLists.current() },
    // An item is one row written at once, as before: it waits for no batch of posts.
    stockItems: { create: async (item, at, savedBy) => stock.create(item, at, savedBy) },
    stockTexts: { textsOfAll: () => eachText(stockTexts.textsOfAll()) },
    stockOnHand: {
      list: async () => stockOnHand.list(),
      ofItemPages: async (name) => {
        const found = stockOnHand.ofItemPages(name);
        return found && { figures: found.figures, pages: eachPage(found.pages) };
      },
    },
    search: {
      searchPages: async (criteria, limit) => {
        const { more, pages } = recordSearch.searchPages(criteria, limit);
        return { more, pages: eachPage(pages) };
      },
    },
  };
}

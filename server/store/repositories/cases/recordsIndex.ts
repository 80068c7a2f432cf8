import { afterEach, beforeEach, describe } from 'vitest';
import { cancellationCases } from './cancellationCases';
import { lookupListsCases } from './lookupListsCases';
import { openingBalanceCases } from './openingBalanceCases';
import { postingCases } from './postingCases';
import type { OpenRecordsTestStore, RecordsTestStore } from './recordsTestStore';
import { stockCases } from './stockCases';
import { searchCases } from './searchCases';

/** A new database for each case of the block, closed after it; the getter answers the current case's. */
function useEachRecordsStore(open: OpenRecordsTestStore): () => RecordsTestStore {
  let current: RecordsTestStore | null = null;
  beforeEach(async () => {
    current = await open();
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
  return () => {
    if (current === null) throw new Error('The store is opened before each case');
    return current;
  };
}

/** Every case of the record and posting repositories, on a new database of the store `open` makes for each. */
export function describeRecordCases(name: string, open: OpenRecordsTestStore): void {
  describe(`the record and posting repositories on ${name}, two servers on one database`, () => {
    const store = useEachRecordsStore(open);
    postingCases(store);
    cancellationCases(store);
    openingBalanceCases(store);
    stockCases(store);
    lookupListsCases(store);
    searchCases(store);
  });
}

import { describe } from 'vitest';
import { useEachOpened } from '../../../testing/eachOpened';
import { cancellationCases } from './cancellationCases';
import { lookupListsCases } from './lookupListsCases';
import { openingBalanceCases } from './openingBalanceCases';
import { postingCases } from './postingCases';
import type { OpenRecordsTestStore } from './recordsTestStore';
import { stockCases } from './stockCases';
import { searchCases } from './searchCases';

/** Every case of the record and posting repositories, on a new database of the store `open` makes for each. */
export function describeRecordCases(name: string, open: OpenRecordsTestStore): void {
  describe(`the record and posting repositories on ${name}, two servers on one database`, () => {
    const store = useEachOpened(open);
    postingCases(store);
    cancellationCases(store);
    openingBalanceCases(store);
    stockCases(store);
    lookupListsCases(store);
    searchCases(store);
  });
}

import type { NewPosting, RecordRepositories } from '../posting';
import type { RecordsTestStore } from './recordsTestStore';

export const numbering = { series: 'KI', day: '2026-04-06' } as const;

/** A sale of one ring to Ram on 6 April 2026, moving it out of stock, numbered in its series. */
export function sale(changes: Partial<NewPosting> = {}): NewPosting {
  return {
    kind: 'GoldSilver',
    party: 'Ram',
    businessDay: '2026-04-06',
    doc: {
      billType: 'GoldSilver',
      companyName: 'Ram',
      billingDate: '2026-04-06',
      itemType: 'gold',
      itemTypeTransaction: 'out',
      totalWeight: 4.25,
      toPayAmount: 1500,
      cashPaid: 500,
    },
    numbering,
    stockMoves: (record) => [
      {
        itemName: ' RING',
        movement: {
          pcs: '1',
          grams: 8,
          billType: 'GoldSilver',
          date: '2026-04-06',
          direction: 'out',
          billId: record.id,
        },
      },
    ],
    ...changes,
  };
}

/** Posts the sale on the server, failing the case unless it stored a new record; answers the record. */
export async function saved(repositories: RecordRepositories, posting: NewPosting = sale(), at = 10) {
  const outcome = await repositories.posting.post(posting, at);
  if (outcome.outcome !== 'saved') throw new Error(`The post answered ${outcome.outcome}`);
  return outcome.record;
}

/** Runs `count` calls at once, spread over both servers in turn. */
export function acrossBoth<T>(
  store: RecordsTestStore,
  count: number,
  call: (repositories: RecordRepositories, index: number) => Promise<T>,
): Promise<T[]> {
  return Promise.all(Array.from({ length: count }, (_, index) => call(index % 2 === 0 ? store.a : store.b, index)));
}

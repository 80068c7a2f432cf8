import {
  everyParty,
  filteredParties,
  partyTotals,
  sortedParties,
  type ViewAllColumn,
  type ViewAllFilter,
  type ViewAllParty,
  type ViewAllSort,
  type ViewAllTotals,
} from '../../model/ledger';
import { viewAllFilterFields } from '../../model/forms/accountsFields';

type FilterKey = (typeof viewAllFilterFields)[number]['key'];

const columns: readonly ViewAllColumn[] = ['companyName', 'gold', 'silver', 'ruppes'];
const isColumn = (key: string): key is ViewAllColumn => (columns as readonly string[]).includes(key);

/** What "View All" shows of the parties it loaded: the filter the owner chose, the sort, and the totals. */
export class ViewAllTable {
  filter: ViewAllFilter = { ...everyParty };
  sort: ViewAllSort | null = null;
  /** Every party loaded, in the summary's order; the filter and the sort only choose what shows, and how. */
  parties: ViewAllParty[] = [];

  get shown(): ViewAllParty[] {
    return sortedParties(filteredParties(this.parties, this.filter), this.sort);
  }

  get totals(): ViewAllTotals {
    return partyTotals(this.shown);
  }

  /** A choice of the filter picked; a value that is not one of its options changes nothing. */
  choose(key: FilterKey, value: string): void {
    const field = viewAllFilterFields.find((row) => row.key === key);
    const option = field?.options.find((choice) => choice.value === value);
    if (option) Object.assign(this.filter, { [key]: option.value });
  }

  /** A tap on a heading: sorted by it ascending, or, when it already is, the other way round. */
  sortBy(key: string): void {
    if (!isColumn(key)) return;
    const again = this.sort?.column === key && this.sort.direction === 'ascending';
    this.sort = { column: key, direction: again ? 'descending' : 'ascending' };
  }
}

import type { ReceivedRecord } from '../model/records/received';
import type { SearchQuery } from '../model/records/search';
import { readNumberText, refusedNumberHint } from '../model/numberText';
import { reportDateHint } from '../model/recordDay';
import { recordViewFor, type RecordViewKind } from '../model/recordViews';
import { readDayText } from '../model/dayText';
import type { SearchService } from '../service/searchService';
import type { UserFactory } from '../service/userFactory';
import { applyDetails, emptyDetails } from './shared/referenceLists';
import { LatestAnswer } from './shared/latestAnswer';
import { LoadNotice } from './shared/loadNotice';

export interface SearchDeps {
  searchService: Pick<SearchService, 'searchRecords'>;
  userFactory: Pick<UserFactory, 'getRequiredDetails'>;
}

/** The line under the form while every field is empty. */
export const noCriteriaHint = 'Fill in at least one field to search by';
/** What "From" says while it falls after "To". */
export const fromAfterToHint = 'From must not be after To';

const blank = (text: string) => text.trim() === '';
const given = (text: string) => (blank(text) ? undefined : text);

function dayOrder(text: string): number | undefined {
  const day = readDayText(text);
  return day ? day.year * 10000 + day.month * 100 + day.day : undefined;
}

/** The search screen: records found by any of party, bill number, kind, amount and days, each opened in its view. */
export class searchController {
  party = '';
  billNo = '';
  /** A search kind's value, or '' for any kind. */
  kind = '';
  amountText = '';
  fromText = '';
  toText = '';
  details = emptyDetails();
  found: ReceivedRecord[] = [];
  /** Whether more records matched than the server answered. */
  more = false;
  /** The results show once a search has been answered. */
  isSubmit = false;
  /** Whether the last search asked for nothing, which the form then says. */
  askedNothing = false;
  data: ReceivedRecord | null = null;
  view: RecordViewKind | null = null;
  loadNotice = new LoadNotice();
  closed = false;
  private readonly latest = new LatestAnswer();

  constructor(private readonly deps: SearchDeps) {}

  /** Loads the party names the Party field suggests; without them a name can still be typed. */
  async open(): Promise<void> {
    try {
      applyDetails(this.details, await this.deps.userFactory.getRequiredDetails());
    } catch {
      // No suggestions then.
    }
  }

  get isView(): boolean {
    return this.view !== null;
  }

  get amountHint(): string | undefined {
    if (blank(this.amountText) || readNumberText(this.amountText, 'money') !== undefined) return undefined;
    return refusedNumberHint.money;
  }

  get fromHint(): string | undefined {
    if (blank(this.fromText)) return undefined;
    const hint = reportDateHint(this.fromText);
    if (hint) return hint;
    const [from, to] = [dayOrder(this.fromText), dayOrder(this.toText)];
    return from !== undefined && to !== undefined && from > to ? fromAfterToHint : undefined;
  }

  get toHint(): string | undefined {
    return blank(this.toText) ? undefined : reportDateHint(this.toText);
  }

  /** What the server is asked: the fields filled in, each as typed. */
  get query(): SearchQuery {
    const query: SearchQuery = {
      party: given(this.party),
      billNo: given(this.billNo),
      kind: given(this.kind),
      amount: given(this.amountText),
      from: given(this.fromText),
      to: given(this.toText),
    };
    return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined));
  }

  get criteriaHint(): string | undefined {
    return this.askedNothing && Object.keys(this.query).length === 0 ? noCriteriaHint : undefined;
  }

  /**
   * "Search": nothing is asked while a field cannot be read or every field is empty; a failed request leaves the
   * results as they were and says so.
   */
  async search(): Promise<void> {
    const query = this.query;
    this.askedNothing = Object.keys(query).length === 0;
    if (this.askedNothing || this.amountHint || this.fromHint || this.toHint) return;
    const isLatest = this.latest.next();
    try {
      const answer = await this.deps.searchService.searchRecords(query);
      if (!isLatest()) return;
      this.loadNotice.loaded();
      this.found = answer.records;
      this.more = answer.more;
      this.isSubmit = true;
    } catch (error) {
      if (isLatest()) this.loadNotice.failed(error);
    }
  }

  viewRecord(record: ReceivedRecord): void {
    this.view = recordViewFor('viewBills', record.billType);
    this.data = this.view ? record : null;
  }

  cancel(): void {
    this.view = null;
    this.data = null;
  }
}

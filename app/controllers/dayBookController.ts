import type { AppState } from '../appState';
import type { DayBookService } from '../service/dayBookService';
import { todayText } from '../filter/date';
import { checkCreditDesh, checkDebitDesh, dayBook, type DayBookRecord, type DayBookRow } from '../model/dayBook';
import type { DayBookTotals } from '../model/dayBook';
import { recordViewFor, type RecordViewKind } from '../model/recordViews';
import { reportDateHint } from '../model/recordDay';
import { LatestAnswer } from './shared/latestAnswer';
import { LoadNotice } from './shared/loadNotice';

export interface DayBookDeps {
  dayBookService: Pick<DayBookService, 'getMyDayBook'>;
  appState: Pick<AppState, 'menuMode'>;
  flipMenu(): void;
  orientation: { lock(orientation: 'portrait' | 'landscape'): void };
  /** Today, as the device sees it. */
  clock(): Date;
}

/** The day book: every record of one date booked into credit and debit, with the six totals. */
export class dayBookController {
  billDateText = '';
  billList: DayBookRow[] = [];
  /** Empty until the first answer. */
  total: DayBookTotals | null = null;
  /** The results show in place of the date panel. */
  isSubmit = false;
  /** The record shown in a record view, and which view; null while the results show. */
  viewData: DayBookRecord | null = null;
  view: RecordViewKind | null = null;
  /** Says when the day's records could not be loaded; the results keep what they held. */
  loadNotice = new LoadNotice();
  closed = false;
  private readonly latest = new LatestAnswer();

  constructor(private readonly deps: DayBookDeps) {}

  open(): void {
    this.billDateText = todayText(this.deps.clock());
  }

  get isView(): boolean {
    return this.view !== null;
  }

  get creditRows(): DayBookRow[] {
    return this.billList.filter(checkCreditDesh);
  }

  get debitRows(): DayBookRow[] {
    return this.billList.filter(checkDebitDesh);
  }

  /** What the Bill Date field says under it while its text names no day. */
  get dateHint(): string | undefined {
    return reportDateHint(this.billDateText);
  }

  /**
   * "Go": the results show at once with what they held; the answer to the latest request replaces them whole. A
   * text that names no day is not asked about: its empty answer would read as a day without records.
   */
  async viewBills(): Promise<void> {
    if (this.dateHint) return;
    this.deps.flipMenu();
    if (this.deps.appState.menuMode === 'nav-md') this.deps.flipMenu();
    this.isSubmit = true;
    const isLatest = this.latest.next();
    let records: DayBookRecord[];
    try {
      records = await this.deps.dayBookService.getMyDayBook(this.billDateText);
    } catch (error) {
      if (isLatest()) this.loadNotice.failed(error);
      return;
    }
    if (!isLatest() || this.closed) return;
    this.loadNotice.loaded();
    this.deps.orientation.lock('landscape');
    const book = dayBook(records);
    this.billList = book.billList;
    this.total = book.total;
  }

  /** A line's record in its view; an opening balance opens none. */
  invoice(row: DayBookRow): void {
    const view = recordViewFor('dayBook', row.data.billType);
    if (!view) return;
    this.view = view;
    this.viewData = row.data;
  }

  cancel(): void {
    this.view = null;
    this.viewData = null;
    this.deps.orientation.lock('portrait');
  }

  /** "Cancel" under the totals: back to the date; the results are held until the next answer. */
  initialCancel(): void {
    this.deps.flipMenu();
    this.isSubmit = false;
    this.deps.orientation.lock('portrait');
  }
}

import type { BillingService } from '../service/billingService';
import type { RecordTrailService } from '../service/recordTrailService';
import type { ReceivedRecord } from '../model/records/received';
import { todayText } from '../filter/date';
import { recordViewFor, type RecordViewKind } from '../model/recordViews';
import { reportDateHint } from '../model/recordDay';
import { LatestAnswer } from './shared/latestAnswer';
import { LoadNotice } from './shared/loadNotice';

export interface ViewBillDeps {
  billingService: Pick<BillingService, 'viewBills'>;
  recordTrailService: Pick<RecordTrailService, 'viewBillsWithCancelled'>;
  /** Today, as the device sees it. */
  clock(): Date;
}

/** View Bills: the records of one date, any of them opened in its record view. */
export class viewBillController {
  billDateText = '';
  billList: ReceivedRecord[] = [];
  /** The date the list on show was asked for, which the field may since have left. */
  listedDateText = '';
  /** "Include cancelled": the list shows cancelled records too, marked. */
  includeCancelled = false;
  /** The list table shows once "Go" has been pressed. */
  isSubmit = false;
  /** The record shown in a record view, and which view; null while the list shows. */
  data: ReceivedRecord | null = null;
  view: RecordViewKind | null = null;
  /** Says when the day's records could not be loaded; the list keeps what it showed. */
  loadNotice = new LoadNotice();
  closed = false;
  private readonly latest = new LatestAnswer();

  constructor(private readonly deps: ViewBillDeps) {}

  open(): void {
    this.billDateText = todayText(this.deps.clock());
  }

  get isView(): boolean {
    return this.view !== null;
  }

  /** What the Bill Date field says under it while its text names no day. */
  get dateHint(): string | undefined {
    return reportDateHint(this.billDateText);
  }

  /**
   * "Go": the date goes as typed; a failed request leaves the list as it was and says so. A text that names no day is not
   * asked about, since its empty answer would read as a day without bills.
   */
  async viewBills(): Promise<void> {
    if (this.dateHint) return;
    this.isSubmit = true;
    const isLatest = this.latest.next();
    const asked = this.billDateText;
    try {
      const records = await (this.includeCancelled
        ? this.deps.recordTrailService.viewBillsWithCancelled(asked)
        : this.deps.billingService.viewBills(asked));
      if (!isLatest()) return;
      this.loadNotice.loaded();
      this.billList = records;
      this.listedDateText = asked;
    } catch (error) {
      if (isLatest()) this.loadNotice.failed(error);
    }
  }

  /** The switch turned: a list already shown is read again with or without the cancelled records. */
  async showCancelled(include: boolean): Promise<void> {
    this.includeCancelled = include;
    if (this.isSubmit) await this.viewBills();
  }

  viewInvoice(record: ReceivedRecord): void {
    this.view = recordViewFor('viewBills', record.billType);
    this.data = this.view ? record : null;
  }

  cancel(): void {
    this.view = null;
    this.data = null;
  }
}

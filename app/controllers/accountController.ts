import type { AppState } from '../appState';
import {
  emptyPartyAccount,
  partyLedger,
  ledgerForPeriod,
  readLedgerPeriod,
  viewAllOfBalances,
  type LedgerEntry,
  type LedgerPeriod,
  type PartySummary,
  type PeriodAccount,
  type PeriodReading,
} from '../model/ledger';
import type { AccountService } from '../service/accountService';
import type { PartyBalance } from '../model/records/partyBalance';
import type { RecordTrailService } from '../service/recordTrailService';
import { ledgerWithCancelled } from '../model/cancelledLedger';
import type { PrintService } from '../service/printService';
import type { UserFactory } from '../service/userFactory';
import type { Navigation } from './shared/navigation';
import { applyDetails, emptyDetails } from './shared/referenceLists';
import { LatestAnswer } from './shared/latestAnswer';
import { LoadNotice } from './shared/loadNotice';
import { recordViewFor, type RecordViewKind } from '../model/recordViews';
import { ViewAllTable } from './shared/viewAllTable';

export interface AccountDeps {
  userFactory: Pick<UserFactory, 'getRequiredDetails'>;
  accountService: Pick<AccountService, 'getAccounts' | 'getPartyBalances'>;
  recordTrailService: Pick<RecordTrailService, 'getAccountsWithCancelled'>;
  orientation: { lock(orientation: 'portrait' | 'landscape'): void };
  printService: Pick<PrintService, 'print'>;
  appState: Pick<AppState, 'menuMode'>;
  navigation: Pick<Navigation, 'reloadScreen'>;
  flipMenu(): void;
}

/** The region that prints alone, on a landscape page, when the party ledger is printed. */
export const ledgerRegion = 'ledger';
export const summaryRegion = 'summary';

/** The party shown: the name in the Company Name field and the account last fetched, for its period. */
export type AccountData = { companyName: string } & PeriodAccount;

/**
 * The accounts screen: one party's ledger with running balances, or every party's closing balances, and a row's
 * record in its record view.
 */
export class accountController {
  data: AccountData = { companyName: '', ...emptyPartyAccount(), broughtForward: null, closingBalance: null };
  /** The From and To fields: the first and last day of the ledger, each left open while blank. */
  fromText = '';
  toText = '';
  /** The period of the ledger shown, as it was asked for. */
  shownPeriod: LedgerPeriod = {};
  /** What "View All" shows of the parties: filtered, sorted and totalled. */
  allParties = new ViewAllTable();
  /** The summary's parties, or, while a record view is open, the entry it shows. */
  viewData: PartySummary[] | LedgerEntry = [];
  view = false;
  isMain = true;
  isAll = false;
  isReceipt = false;
  isIssue = false;
  isGold = false;
  details = emptyDetails();
  /** "Include cancelled": the ledger shows cancelled records too, marked and counting for nothing. */
  includeCancelled = false;
  /** Says when the ledger or the summary could not be loaded; what was shown stays. */
  loadNotice = new LoadNotice();
  closed = false;
  /** Of overlapping requests of one kind, only the latest one's answer is shown. */
  private readonly ledgerRequests = new LatestAnswer();
  private readonly summaryRequests = new LatestAnswer();
  /** The summary last loaded, shown again while a new one is on its way or could not be loaded. */
  private lastSummary: PartySummary[] = [];

  constructor(private readonly deps: AccountDeps) {}

  async open(): Promise<void> {
    this.deps.orientation.lock('portrait');
    try {
      applyDetails(this.details, await this.deps.userFactory.getRequiredDetails());
    } catch {
      // No suggestions then; the name can still be typed.
    }
  }

  get periodReading(): PeriodReading {
    return readLedgerPeriod(this.fromText, this.toText);
  }

  /** What the From field says under it while it gives no day, or a day after To. */
  get fromHint(): string | undefined {
    return this.periodReading.fromProblem;
  }

  get toHint(): string | undefined {
    return this.periodReading.toProblem;
  }

  /**
   * "Submit": the party ledger of the typed name, which is sent unchecked, the empty text included. The server
   * sends every record of the party and the period is applied here, as the ledger is posted here; a period that
   * names no days is not asked about.
   */
  async getAccounts(): Promise<void> {
    const { period } = this.periodReading;
    if (!period) return;
    this.deps.flipMenu();
    // The menu always ends compact, whichever way it stood.
    if (this.deps.appState.menuMode === 'nav-md') this.deps.flipMenu();
    const isLatest = this.ledgerRequests.next();
    let entries: LedgerEntry[];
    try {
      entries = await (this.includeCancelled
        ? this.deps.recordTrailService.getAccountsWithCancelled(this.data.companyName)
        : this.deps.accountService.getAccounts(this.data.companyName));
    } catch (error) {
      if (isLatest()) this.loadNotice.failed(error);
      return;
    }
    if (!isLatest()) return;
    this.loadNotice.loaded();
    if (!this.closed) this.deps.orientation.lock('landscape');
    this.view = true;
    this.shownPeriod = period;
    // Cancelled records, where asked for, stand marked in their day's place and count for nothing.
    const post = this.includeCancelled ? ledgerWithCancelled : partyLedger;
    this.data = { companyName: this.data.companyName, ...ledgerForPeriod(entries, period, post) };
  }

  /** The switch turned: a ledger already shown is read again with or without the cancelled records. */
  async showCancelled(include: boolean): Promise<void> {
    this.includeCancelled = include;
    if (this.view) await this.getAccounts();
  }

  /**
   * "View All": the summary shows at once, with the rows it last held, and the new rows when the answer arrives.
   * The server answers each party's balances as it keeps them, by the ledger's own rules, so the tablet posts no
   * record to draw them.
   */
  async getAll(): Promise<void> {
    this.deps.flipMenu();
    const isLatest = this.summaryRequests.next();
    this.closeViews();
    this.viewData = this.lastSummary;
    this.isMain = false;
    this.isAll = true;
    let balances: PartyBalance[];
    try {
      balances = await this.deps.accountService.getPartyBalances();
    } catch (error) {
      if (isLatest() && this.isAll) this.loadNotice.failed(error);
      return;
    }
    if (!isLatest() || !this.isAll) return;
    this.loadNotice.loaded();
    const parties = viewAllOfBalances(balances);
    this.viewData = parties;
    this.lastSummary = parties;
    this.allParties.parties = parties;
  }

  /** A tap on a party of "View All": its ledger, for the period in the From and To fields, its name in the form. */
  async openParty(party: PartySummary | undefined): Promise<void> {
    if (!party) return;
    this.closeViews();
    this.viewData = [];
    this.isMain = true;
    this.view = false;
    this.data.companyName = typeof party.companyName === 'string' ? party.companyName : '';
    await this.getAccounts();
  }

  get summary(): PartySummary[] {
    return Array.isArray(this.viewData) ? this.viewData : [];
  }

  /** The entry a record view shows, while one is open. */
  get shownRecord(): LedgerEntry | undefined {
    return Array.isArray(this.viewData) ? undefined : this.viewData;
  }

  get shownView(): RecordViewKind | undefined {
    if (this.isGold) return 'bill';
    if (this.isReceipt) return 'receipt';
    if (this.isIssue) return 'issue';
    return undefined;
  }

  /**
   * A tap on a ledger row: its record in the view that fits its kind; an opening balance opens none, and nor does a
   * line of a period's balances, which stands for no record.
   */
  invoice(entry: LedgerEntry | undefined): void {
    if (!entry) return;
    const kind = recordViewFor('accounts', entry.billType);
    if (!kind) return;
    this.closeViews();
    this.viewData = entry;
    this.isGold = kind === 'bill';
    this.isReceipt = kind === 'receipt';
    this.isIssue = kind === 'issue';
    this.isMain = false;
  }

  /** "Cancel" on the summary or a record view: the party ledger of the last "Submit". */
  cancel(): void {
    this.closeViews();
    this.viewData = [];
    this.isMain = true;
    this.view = true;
  }

  /** "Back": the search form, with the typed name and the last rows kept. */
  cancelAll(): void {
    this.deps.orientation.lock('portrait');
    this.deps.flipMenu();
    this.closeViews();
    this.isMain = true;
    this.view = false;
  }

  printLedger(): void {
    this.deps.printService.print(ledgerRegion);
  }

  printSummary(): void {
    this.deps.printService.print(summaryRegion);
  }

  clear(): void {
    this.deps.navigation.reloadScreen();
  }

  private closeViews(): void {
    this.isAll = false;
    this.isReceipt = false;
    this.isIssue = false;
    this.isGold = false;
  }
}

import { takeRateCutCorrection } from './shared/correction';
import type { AppState } from '../appState';
import { balanceStrip, emptyPartyAccount, partyBalance, type PartyAccount, type StripItem } from '../model/ledger';
import { amountText, changeMetalCredit, holdsNumber } from '../model/rateCut';
import { rateCutFiguresPossible } from '../model/rateCutBounds';
import { todayText } from '../filter/date';
import { entriesText } from '../model/entries';
import type { HoldsEntries } from './shared/leaveQuestion';
import { screenNamed } from '../screens';
import type { AccountService } from '../service/accountService';
import type { PrintService } from '../service/printService';
import type { RateCutRecord } from '../model/records/rateCut';
import type { UserFactory } from '../service/userFactory';
import { AddPrompt } from './shared/addPrompt';
import { isBlank } from '../model/blankText';
import { recordDateHint, recordDayOf, wholeDayText } from '../model/recordDay';
import { LatestAnswer } from './shared/latestAnswer';
import { LoadNotice } from './shared/loadNotice';
import type { Navigation } from './shared/navigation';
import { isRegistered, registeredName } from './shared/partyCheck';
import type { PromptTexts } from '../model/promptTexts';
import { rateCutIssue, rateCutReceipt, type RateCutScreen } from '../model/rateCutScreens';
import { applyDetails, emptyDetails } from './shared/referenceLists';
import { KeyedSave, showUnsaved } from './shared/keyedSave';
import { KEPT_ON_TABLET, SaveNotice, showCarried } from './shared/saveNotice';
import type { OutboxSender } from './shared/outboxSender';
import { dropReplaced, takeKeptEntry } from './shared/keptEntry';
import type { CarriedNotice } from '../service/carriedNotice';
import { rateCutSavedText } from '../model/savedText';

export interface RateCutDeps {
  userFactory: Pick<UserFactory, 'getRequiredDetails' | 'checkCompanyName'>;
  accountService: Pick<AccountService, 'getAccounts' | 'saveRatecut' | 'savedRatecut'>;
  appState: Pick<AppState, 'lastState' | 'addAsked' | 'keptEntry' | 'correction'>;
  navigation: Pick<Navigation, 'goTo' | 'reloadApp' | 'reloadScreen' | 'reopenScreen'>;
  /** Keeps a save that found no server on the tablet, to be sent once the server answers again. */
  outbox: () => Promise<Pick<OutboxSender, 'keep' | 'discard'>>;
  config: PromptTexts;
  /** Carries "Saved" and what was saved across the reload that follows a save. */
  carriedNotice: Pick<CarriedNotice, 'leave' | 'take'>;
  /** Today, as the device sees it. */
  clock(): Date;
  /** Makes the key a save is sent under. */
  randomId(): string;
  flipMenu(): void;
  printService: Pick<PrintService, 'print'>;
  /** Resolves once the screen shows what the unit holds now, so that a print shows the saved receipt. */
  rendered(): Promise<void>;
}

/** The region that prints the saved receipt. */
export const RATE_CUT_REGION = 'rate-cut-receipt';

type TypedField = 'metalCredit' | 'metalRate';

/** A cash or rate-cut receipt or issue: the form, the party's balance while a rate cut is entered, and its save. */
export class rateCutController implements HoldsEntries {
  record: RateCutRecord;
  /** The Bill Date field's text; copied into the record at Submit. */
  billDate: string;
  details = emptyDetails();
  isComapny = false;
  /** The party's balance, computed as its ledger computes it, so that the strip shows the ledger's totals. */
  account: PartyAccount = emptyPartyAccount();
  readonly prompt: AddPrompt;
  notice = new SaveNotice();
  /** Says when the party's balance could not be loaded, so that an empty strip never reads as a settled account. */
  loadNotice = new LoadNotice();
  isSaving = false;
  /** The refused outbox entry this form was opened from: it goes once this rate cut is saved or kept. */
  replaces: string | undefined = undefined;
  /** The save under its key; while its answer is lost, the form cannot be changed into another rate cut. */
  keyedSave = new KeyedSave<RateCutRecord>();
  /** The receipt as saved, with what the server's answer adds (its number), for its printout. */
  saved: Record<string, unknown> | undefined = undefined;
  closed = false;
  readonly discardQuestion = 'Discard this voucher?';
  /** What the freshly opened screen holds, to tell typed entries from it. */
  private readonly openedEntries: string;
  private readonly checks = new LatestAnswer();
  /** The key the filled form is saved under, and the form it was made for: any change makes a new one. */
  private idempotencyKey = '';
  private keyedForm: string | undefined;

  constructor(
    private readonly deps: RateCutDeps,
    readonly kind: RateCutScreen,
  ) {
    this.record = { billType: kind.billType, rateCut: 'cash', itemType: 'gold' };
    this.billDate = todayText(deps.clock());
    this.openedEntries = entriesText({ ...this.record, billDate: this.billDate });
    this.prompt = new AddPrompt({
      appState: deps.appState,
      navigation: deps.navigation,
      screen: screenNamed(kind.screen)!,
      config: deps.config,
    });
  }

  /** A rate cut saved, or being saved, is not lost; nor is one left by "Yes, Add". */
  holdsUnsavedEntries(): boolean {
    if (this.isSaving || this.prompt.accepted) return false;
    return entriesText({ ...this.record, billDate: this.billDate }) !== this.openedEntries;
  }

  async open(): Promise<void> {
    showCarried(this.notice, this.deps.carriedNotice.take(this.kind.screen));
    const kept = takeKeptEntry(this.deps.appState, this.kind.screen);
    if (kept) {
      this.record = { ...(kept.record as RateCutRecord) };
      this.billDate = kept.day;
      this.replaces = kept.idempotencyKey;
      void this.checkCompanyExist();
    }
    const correcting = takeRateCutCorrection(this.deps.appState, this.kind);
    if (correcting) {
      this.record = correcting.record;
      this.billDate = correcting.billDate;
      void this.checkCompanyExist();
    }
    try {
      applyDetails(this.details, await this.deps.userFactory.getRequiredDetails());
    } catch {
      // No suggestions then; the party check still asks the server.
    }
  }

  /** Leaving Company Name: the party check and, for a registered party, its balance; the latest check decides. */
  async checkCompanyExist(): Promise<void> {
    const isLatest = this.checks.next();
    const name = this.record.companyName ?? '';
    let answer;
    try {
      answer = await this.deps.userFactory.checkCompanyName(name);
    } catch {
      return;
    }
    if (!isLatest()) return;
    if (!isRegistered(answer)) {
      this.isComapny = false;
      if (!isBlank(name)) this.prompt.ask('party', name);
      return;
    }
    this.isComapny = true;
    this.record.city = typeof answer.city === 'string' ? answer.city : '';
    this.record.companyName = registeredName(answer, name);
    // Another party's totals must not stand beside this one's name while its own are on the way.
    this.account = emptyPartyAccount();
    await this.getAccounts(isLatest);
  }

  async getAccounts(isLatest = this.checks.next()): Promise<void> {
    try {
      const entries = await this.deps.accountService.getAccounts(this.record.companyName ?? '');
      if (!isLatest()) return;
      this.loadNotice.loaded();
      this.account = partyBalance(entries);
    } catch (error) {
      if (isLatest()) this.loadNotice.failed(error);
    }
  }

  get strip(): StripItem[] {
    return balanceStrip(this.account);
  }

  get isShowTable(): boolean {
    return this.isComapny && this.record.rateCut === 'ratecut';
  }

  /** A tap on "Cash:" or "RateCut:", the one already chosen included: the other type's fields are emptied. */
  changeRateCut(rateCut: RateCutRecord['rateCut']): void {
    if (this.editLocked) return;
    this.record.rateCut = rateCut;
    if (rateCut === 'cash') {
      this.record.metalCredit = '';
      this.record.metalRate = '';
      this.record.cashPaid = '';
    } else {
      this.record.toPayAmount = '';
    }
  }

  /** Metal Grams or Rate typed. */
  typeMetal(field: TypedField, text: string): void {
    if (this.editLocked) return;
    this.record[field] = text;
    this.changeMetalCredit();
  }

  changeMetalCredit(): void {
    this.record.cashPaid = changeMetalCredit(this.record);
  }

  get amountShown(): string {
    return amountText(this.record.cashPaid);
  }

  /** What the Bill Date field says under it while its text gives no day of the books. */
  get dateHint(): string | undefined {
    return recordDateHint(this.billDate, this.deps.clock());
  }

  /** The fields are locked while a save is under way or its outcome is not known yet. */
  get editLocked(): boolean {
    return this.isSaving || this.keyedSave.unresolved;
  }

  get canSubmit(): boolean {
    const { record } = this;
    const typeFilled =
      record.rateCut === 'cash'
        ? typeof record.toPayAmount === 'number' && Number.isFinite(record.toPayAmount)
        : holdsNumber(record.metalCredit, 'weight') && holdsNumber(record.metalRate, 'money');
    return (
      !this.isSaving &&
      this.isComapny &&
      !isBlank(record.companyName) &&
      !isBlank(record.city) &&
      recordDayOf(this.billDate, this.deps.clock()) !== null &&
      typeFilled &&
      rateCutFiguresPossible(record)
    );
  }

  /** "Submit": saved once under the form's key, its receipt printed; the app then starts afresh on this screen. */
  async submitReceipt(): Promise<void> {
    if (!this.canSubmit) return;
    this.deps.flipMenu();
    // Written whole, so that "1/4/16" is stored as the 01/04/2016 it was read as.
    this.record.billingDate = wholeDayText(this.billDate);
    this.isSaving = true;
    this.notice.close();
    const { accountService } = this.deps;
    const result = await this.keyedSave.send(
      { record: { ...this.record }, idempotencyKey: this.keyForForm() },
      {
        post: (save) => accountService.saveRatecut(save),
        lookup: async (key) => {
          await accountService.savedRatecut({ endpoint: 'saveRatecut', key });
        },
        keep: async (save) =>
          (await this.deps.outbox()).keep({
            ...save,
            endpoint: 'saveRatecut',
            screen: this.kind.screen,
            day: this.record.billingDate ?? '',
          }),
      },
    );
    if (result.outcome === 'saved' || result.outcome === 'kept') await dropReplaced(this.replaces, this.deps.outbox);
    if (result.outcome === 'kept') {
      this.notice.keptOnTablet();
      if (this.closed) return;
      this.deps.carriedNotice.leave(this.kind.screen, KEPT_ON_TABLET);
      this.deps.navigation.reopenScreen();
      return;
    }
    if (result.outcome !== 'saved') {
      this.isSaving = false;
      showUnsaved(this.notice, result);
      return;
    }
    const answer: unknown = result.record;
    this.saved = { ...this.record, ...(answer !== null && typeof answer === 'object' ? answer : {}) };
    if (this.closed) return;
    await this.deps.rendered();
    if (this.closed) return;
    this.deps.carriedNotice.leave(this.kind.screen, rateCutSavedText(this.record));
    this.deps.printService.print(RATE_CUT_REGION);
    this.deps.navigation.reloadApp();
  }

  clear(): void {
    this.deps.navigation.reloadScreen();
  }

  /** The same filled form keeps its key through retries; a form changed in any field gets a new one. */
  private keyForForm(): string {
    const form = JSON.stringify(this.record);
    if (form !== this.keyedForm) {
      this.keyedForm = form;
      this.idempotencyKey = this.deps.randomId();
    }
    return this.idempotencyKey;
  }
}

export class rateCutReceiptController extends rateCutController {
  constructor(deps: RateCutDeps) {
    super(deps, rateCutReceipt);
  }
}

export class rateCutIssuedController extends rateCutController {
  constructor(deps: RateCutDeps) {
    super(deps, rateCutIssue);
  }
}

import type { AppState } from '../appState';
import { isDayText } from '../model/dayText';
import { balanceStrip, emptyPartyAccount, partyBalance, type PartyAccount, type StripItem } from '../model/ledger';
import { amountText, changeMetalCredit, holdsNumber } from '../model/rateCut';
import { todayText } from '../filter/date';
import { screenNamed } from '../screens';
import type { AccountService } from '../service/accountService';
import type { RateCutRecord } from '../model/records/rateCut';
import type { UserFactory } from '../service/userFactory';
import { AddPrompt } from './shared/addPrompt';
import { isBlank } from '../model/blankText';
import { LatestAnswer } from './shared/latestAnswer';
import type { Navigation } from './shared/navigation';
import { isRegistered, registeredName } from './shared/partyCheck';
import type { PromptTexts } from '../model/promptTexts';
import { rateCutIssue, rateCutReceipt, type RateCutScreen } from '../model/rateCutScreens';
import { applyDetails, emptyDetails } from './shared/referenceLists';
import { notSavedReason, SaveNotice } from './shared/saveNotice';

export interface RateCutDeps {
  userFactory: Pick<UserFactory, 'getRequiredDetails' | 'checkCompanyName'>;
  accountService: Pick<AccountService, 'getAccounts' | 'saveRatecut'>;
  appState: Pick<AppState, 'lastState'>;
  navigation: Pick<Navigation, 'goTo' | 'reloadApp' | 'reloadScreen'>;
  config: PromptTexts;
  /** Today, as the device sees it. */
  clock(): Date;
  /** Makes the key a save is sent under. */
  randomId(): string;
  flipMenu(): void;
}

type TypedField = 'metalCredit' | 'metalRate';

/** A cash or rate-cut receipt or issue: the form, the party's balance while a rate cut is entered, and its save. */
export class rateCutController {
  record: RateCutRecord;
  /** The Bill Date field's text; copied into the record at Submit. */
  billDate: string;
  details = emptyDetails();
  isComapny = false;
  /** The party's balance, computed as its ledger computes it, so that the strip shows the ledger's totals. */
  account: PartyAccount = emptyPartyAccount();
  readonly prompt: AddPrompt;
  notice = new SaveNotice();
  isSaving = false;
  closed = false;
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
    this.prompt = new AddPrompt({
      appState: deps.appState,
      navigation: deps.navigation,
      screen: screenNamed(kind.screen)!,
      config: deps.config,
    });
  }

  async open(): Promise<void> {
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
      this.prompt.ask('party', name);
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
      if (isLatest()) this.account = partyBalance(entries);
    } catch {
      // The strip stays as it was.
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
    this.record[field] = text;
    this.changeMetalCredit();
  }

  changeMetalCredit(): void {
    this.record.cashPaid = changeMetalCredit(this.record);
  }

  get amountShown(): string {
    return amountText(this.record.cashPaid);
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
      isDayText(this.billDate) &&
      typeFilled
    );
  }

  /** "Submit": saved once under the form's key; the app then starts afresh on this screen. */
  async submitReceipt(): Promise<void> {
    if (!this.canSubmit) return;
    this.deps.flipMenu();
    this.record.billingDate = this.billDate;
    this.isSaving = true;
    this.notice.close();
    try {
      await this.deps.accountService.saveRatecut({ record: { ...this.record }, idempotencyKey: this.keyForForm() });
    } catch (error) {
      this.isSaving = false;
      this.notice.notSaved(notSavedReason(error));
      return;
    }
    if (!this.closed) this.deps.navigation.reloadApp();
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

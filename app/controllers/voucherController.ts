import type { AppState } from '../appState';
import type { ScreenState } from '../screens';
import type { BillingService } from '../service/billingService';
import type { PrintService } from '../service/printService';
import type { UserFactory } from '../service/userFactory';
import { todayText } from '../filter/date';
import {
  emptyVoucher,
  voucherPreviewEnabled,
  voucherScreens,
  type ReceivedVoucher,
  type Voucher,
  type VoucherScreen,
  type VoucherScreenTexts,
} from '../model/voucher';
import { recordDateHint, wholeDayText } from '../model/recordDay';
import { AddPrompt } from './shared/addPrompt';
import type { Navigation } from './shared/navigation';
import { PartyCheck } from './shared/partyCheck';
import type { PromptTexts } from '../model/promptTexts';
import { applyDetails, emptyDetails } from './shared/referenceLists';
import { KeyedSave, showUnsaved } from './shared/keyedSave';
import { KEPT_ON_TABLET, SaveNotice, showCarried } from './shared/saveNotice';
import type { OutboxSender } from './shared/outboxSender';
import { dropReplaced, takeKeptEntry } from './shared/keptEntry';
import { entriesText } from '../model/entries';
import type { HoldsEntries } from './shared/leaveQuestion';
import type { CarriedNotice } from '../service/carriedNotice';
import { voucherSavedText } from '../model/savedText';
import { takeVoucherCorrection } from './shared/correction';

export interface VoucherDeps {
  userFactory: Pick<UserFactory, 'getRequiredDetails' | 'checkCompanyName'>;
  billingService: Pick<BillingService, 'createVoucher' | 'savedVoucher'>;
  printService: Pick<PrintService, 'print'>;
  navigation: Pick<Navigation, 'goTo' | 'reloadScreen' | 'reloadApp' | 'reopenScreen'>;
  appState: Pick<AppState, 'lastState' | 'addAsked' | 'keptEntry' | 'correction'>;
  /** Keeps a save that found no server on the tablet, to be sent once the server answers again. */
  outbox: () => Promise<Pick<OutboxSender, 'keep' | 'discard'>>;
  config: PromptTexts;
  /** Carries "Saved" and what was saved across the reload that follows a save. */
  carriedNotice: Pick<CarriedNotice, 'leave' | 'take' | 'leaveRecord' | 'takeRecord'>;
  /** This screen's row, which the add-party prompt leaves in the return slot. */
  screen: ScreenState;
  /** Today, as the device sees it. */
  clock(): Date;
  /** A fresh random id, for the key the save is sent under. */
  randomId(): string;
  flipMenu(): void;
  /** Resolves once the screen shows what the unit holds now, so that a print shows the saved record. */
  rendered(): Promise<void>;
}

/** The printable region of the preview. */
export const VOUCHER_REGION = 'content';

/** A fine/metal voucher screen: the form, the preview, and the save that prints the saved voucher. */
export class voucherController implements HoldsEntries {
  readonly texts: VoucherScreenTexts;
  voucher: Voucher;
  /** The server's answer to the save, shown in place of the typed voucher once it arrives. */
  saved: ReceivedVoucher | null = null;
  /** The voucher saved just before this screen opened afresh, offered to share. */
  lastSaved: Record<string, unknown> | undefined = undefined;
  /** Saved on this tablet only: it waits to be sent, and has no number from the server yet. */
  waiting = false;
  /** The refused outbox entry this voucher was opened from: it goes once this voucher is saved or kept. */
  replaces: string | undefined = undefined;
  billDateText = '';
  details = emptyDetails();
  party: PartyCheck;
  /** The preview is shown in place of the form. */
  isSubmit = false;
  /** A save is under way: it is sent once. */
  saving = false;
  /** Made when the preview is offered; a retry of the same preview sends the same key. */
  idempotencyKey: string | undefined = undefined;
  notice = new SaveNotice();
  /** The save under its key; while its answer is lost, the voucher cannot be edited into another one. */
  keyedSave = new KeyedSave<Voucher>();
  closed = false;
  readonly discardQuestion = 'Discard this voucher?';
  /** What the freshly opened screen holds, to tell typed entries from it. */
  private readonly openedEntries: string;

  constructor(
    readonly screenName: VoucherScreen,
    protected readonly deps: VoucherDeps,
  ) {
    this.texts = voucherScreens[screenName];
    this.voucher = emptyVoucher(screenName);
    this.openedEntries = entriesText({ ...this.voucher, billDateText: todayText(deps.clock()) });
    this.party = new PartyCheck(
      { checkCompanyName: (name) => deps.userFactory.checkCompanyName(name) },
      new AddPrompt(deps),
    );
  }

  async open(): Promise<void> {
    this.billDateText = todayText(this.deps.clock());
    showCarried(this.notice, this.deps.carriedNotice.take(this.screenName));
    this.lastSaved = this.deps.carriedNotice.takeRecord(this.screenName);
    const kept = takeKeptEntry(this.deps.appState, this.screenName);
    if (kept) {
      this.voucher = { ...(kept.record as Voucher) };
      this.billDateText = kept.day;
      this.replaces = kept.idempotencyKey;
      void this.checkCompanyExist();
    }
    const correcting = takeVoucherCorrection(this.deps.appState, this.screenName);
    if (correcting) {
      this.voucher = correcting.voucher;
      this.billDateText = correcting.billDateText;
      void this.checkCompanyExist();
    }
    try {
      applyDetails(this.details, await this.deps.userFactory.getRequiredDetails());
    } catch {
      // No suggestions then; the form works without them.
    }
  }

  /** A voucher saved, or being saved, is not lost; nor is one left by "Yes, Add". */
  holdsUnsavedEntries(): boolean {
    if (this.saving || this.party.prompt.accepted) return false;
    return entriesText({ ...this.voucher, billDateText: this.billDateText }) !== this.openedEntries;
  }

  get isComapny(): boolean {
    return this.party.isComapny;
  }

  /** What the preview draws: the saved record once the server has answered, else the voucher as typed. */
  get shown(): ReceivedVoucher {
    return this.saved ?? { ...this.voucher };
  }

  get previewEnabled(): boolean {
    const { voucher, isComapny, billDateText } = this;
    return voucherPreviewEnabled({ voucher, isComapny, billDateText, now: this.deps.clock() });
  }

  /** What the Bill Date field says under it while its text gives no day of the books. */
  get dateHint(): string | undefined {
    return recordDateHint(this.billDateText, this.deps.clock());
  }

  async checkCompanyExist(): Promise<void> {
    const found = await this.party.run(this.voucher.companyName ?? '');
    if (!found) return;
    this.voucher.city = typeof found.city === 'string' ? found.city : '';
    this.voucher.companyName = found.companyName;
  }

  viewVoucher(): void {
    if (!this.previewEnabled) return;
    this.deps.flipMenu();
    this.idempotencyKey ??= this.deps.randomId();
    this.isSubmit = true;
  }

  /** Locked while a save is under way or its outcome is not known yet. */
  get editLocked(): boolean {
    return this.saving || this.keyedSave.unresolved;
  }

  editVoucher(): void {
    if (this.editLocked) return;
    this.isSubmit = false;
    this.notice.close();
    // The voucher may change now: its next preview is another save.
    this.idempotencyKey = undefined;
  }

  async submitVoucher(): Promise<void> {
    if (this.saving || !this.isSubmit) return;
    this.saving = true;
    this.notice.close();
    // The day goes written whole, so that "1/4/16" is stored as the 01/04/2016 it was read as.
    this.voucher.billingDate = wholeDayText(this.billDateText);
    this.idempotencyKey ??= this.deps.randomId();
    const { billingService } = this.deps;
    const result = await this.keyedSave.send(
      { record: { ...this.voucher }, idempotencyKey: this.idempotencyKey },
      {
        post: (save) => billingService.createVoucher(save),
        lookup: (key) => billingService.savedVoucher({ endpoint: 'createBill', key }),
        keep: async (save) =>
          (await this.deps.outbox()).keep({
            ...save,
            endpoint: 'createBill',
            screen: this.screenName,
            day: this.voucher.billingDate ?? '',
          }),
      },
    );
    if (result.outcome !== 'saved' && result.outcome !== 'kept') {
      this.saving = false;
      showUnsaved(this.notice, result);
      return;
    }
    await dropReplaced(this.replaces, this.deps.outbox);
    if (result.outcome === 'kept') return this.keptOnTablet();
    const saved = result.record;
    this.saved = saved;
    if (this.closed) return;
    await this.deps.rendered();
    if (this.closed) return;
    this.deps.carriedNotice.leave(this.screenName, voucherSavedText(this.screenName, saved));
    this.deps.carriedNotice.leaveRecord(this.screenName, this.shown);
    this.deps.printService.print(VOUCHER_REGION);
    this.deps.navigation.reloadApp();
  }

  /** Saved on this tablet: the voucher prints as typed and the screen opens afresh in place. */
  private async keptOnTablet(): Promise<void> {
    this.waiting = true;
    this.notice.keptOnTablet();
    if (this.closed) return;
    await this.deps.rendered();
    if (this.closed) return;
    this.deps.carriedNotice.leave(this.screenName, KEPT_ON_TABLET);
    this.deps.printService.print(VOUCHER_REGION);
    this.deps.navigation.reopenScreen();
  }

  /** The preview's "Print": the voucher alone, nothing saved. */
  printVoucher(): void {
    this.deps.printService.print(VOUCHER_REGION);
  }

  clear(): void {
    this.deps.navigation.reloadScreen();
  }
}

/** Fine/metal receipt from a customer: a credit of metal. */
export class cashReceiptController extends voucherController {
  constructor(deps: VoucherDeps) {
    super('fineMetalReceiptCustomer', deps);
  }

  viewReceipt(): void {
    this.viewVoucher();
  }

  editReceipt(): void {
    this.editVoucher();
  }

  submitReceipt(): Promise<void> {
    return this.submitVoucher();
  }
}

/** Fine/metal issue to a karigar: a debit of metal. */
export class cashIssueController extends voucherController {
  constructor(deps: VoucherDeps) {
    super('fineMetalIssueKarigar', deps);
  }

  viewCashIssue(): void {
    this.viewVoucher();
  }

  editCashIssue(): void {
    this.editVoucher();
  }

  submitCashIssue(): Promise<void> {
    return this.submitVoucher();
  }
}

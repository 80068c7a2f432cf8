import type { AppState } from '../appState';
import { todayText } from '../filter/date';
import * as model from '../model/bill';
import {
  billingDateOf,
  dropUntouchedLines,
  emptyBill,
  generalPurchasePreviewButton,
  invalidTypedNumbers,
  newLine,
  previewEnabled,
  recomputeBill,
  type Bill,
  type BillForm,
  type BillLine,
  type ItemType,
  type BillScreen,
  type InvalidTypedNumbers,
  type ReceivedBill,
} from '../model/bill';
import { screenNamed } from '../screens';
import type { BillingService } from '../service/billingService';
import type { PrintService } from '../service/printService';
import type { UserFactory } from '../service/userFactory';
import { AddPrompt } from './shared/addPrompt';
import { takeBillComingBack, type BillComingBack, copyOfBill } from './shared/billDraft';
import { takeCorrection } from './shared/correction';
import { KeyedSave, showUnsaved } from './shared/keyedSave';
import { itemNeedsAdding, matchingStockItem } from '../model/itemRules';
import { recordDateHint } from '../model/recordDay';
import { itemNameShown } from '../reports/shownValue';
import type { Navigation } from './shared/navigation';
import { PartyCheck } from './shared/partyCheck';
import type { PromptTexts } from '../model/promptTexts';
import { applyDetails, emptyDetails } from './shared/referenceLists';
import { KEPT_ON_TABLET, SaveNotice, showCarried } from './shared/saveNotice';
import type { OutboxSender } from './shared/outboxSender';
import { dropReplaced, takeKeptEntry, type KeptEntryOpened } from './shared/keptEntry';
import { billEntries } from '../model/bill/entries';
import type { HoldsEntries } from './shared/leaveQuestion';
import type { CarriedNotice } from '../service/carriedNotice';
import { billSavedText } from '../model/savedText';

type LineOperation =
  'changeNetWeight' | 'changeFine' | 'changeLabour' | 'changeTotalAmount' | 'calculateAmountForGeneralPurchase';
type TypedBillField = 'creditedGrams' | 'gramRate' | 'cashPaid' | 'discount';

/** Which calculation a line field's change runs; the item name runs none. */
const lineRuns: Partial<Record<keyof BillLine, LineOperation>> = {
  grossWeight: 'changeNetWeight',
  otherWeight: 'changeNetWeight',
  touch: 'changeFine',
  wastage: 'changeFine',
  pcs: 'changeLabour',
  labour: 'changeLabour',
  labourRate: 'changeLabour',
  otherAmount: 'changeTotalAmount',
};

/** A purchase line's own price follows its Pcs, Rate and Amt. */
const purchaseAmountFields: ReadonlySet<keyof BillLine> = new Set(['pcs', 'labourRate', 'total']);

const billRuns: Record<TypedBillField, (unit: billingController) => void> = {
  creditedGrams: (unit) => unit.changeDebitedGrams(),
  gramRate: (unit) => unit.changeCashToPayAmount(),
  cashPaid: (unit) =>
    unit.screen === 'generalPurchaseBill' ? unit.changeCashRemainingForGeneralPurchase() : unit.changeCashRemaining(),
  discount: (unit) => unit.changeDiscount(),
};

/** The region of the preview that "Print" and "Submit Bill" print. */
export const INVOICE_REGION = 'content';

export interface BillingDeps {
  screen: BillScreen;
  userFactory: Pick<UserFactory, 'getRequiredDetails'>;
  billingService: Pick<BillingService, 'checkCompanyName' | 'createBill' | 'savedBill'>;
  printService: Pick<PrintService, 'print'>;
  navigation: Pick<Navigation, 'goTo' | 'reloadScreen' | 'reloadApp' | 'reopenScreen'>;
  appState: Pick<AppState, 'lastState' | 'addAsked' | 'registered' | 'billDraft' | 'keptEntry' | 'correction'>;
  /** Keeps a save that found no server on the tablet, to be sent once the server answers again. */
  outbox: () => Promise<Pick<OutboxSender, 'keep' | 'discard'>>;
  orientation: { lock(orientation: 'portrait' | 'landscape'): void };
  clock: () => Date;
  randomId: () => string;
  config: PromptTexts;
  /** Carries "Saved" and what was saved across the reload that follows a save. */
  carriedNotice: Pick<CarriedNotice, 'leave' | 'take' | 'leaveRecord' | 'takeRecord'>;
  /** The header's menu toggle, which the preview taps. */
  flipMenu(): void;
  /** Resolves once the screen has drawn what the unit just changed, so a print shows it. */
  rendered(): Promise<void>;
}

/** The three bill screens: a bill from the empty form through its preview to the printed, saved record. */
export class billingController implements BillForm, HoldsEntries {
  readonly screen: BillScreen;
  bill: Bill;
  TotalGrossWT = 0;
  TotalLessWT = 0;
  TotalNetWT = 0;
  /** The Bill Date field's text; the bill's day is made from it at preview. */
  billDateText = '';
  /** The preview shows in place of the entry form. */
  isSubmit = false;
  details = emptyDetails(true);
  partyCheck: PartyCheck;
  prompt: AddPrompt;
  notice = new SaveNotice();
  /** "Submit Bill" is under way, or has saved and the app is about to reload. */
  saving = false;
  /** Made when the preview shows, so a retry of that preview is stored once. */
  idempotencyKey: string | undefined = undefined;
  /** The save under its key; while its answer is lost, the bill cannot be edited into another one. */
  keyedSave = new KeyedSave<Bill>();
  /** The bill as the server stored it. */
  savedBill: ReceivedBill | undefined = undefined;
  /** The bill saved just before this screen opened afresh, offered to share. */
  lastSaved: Record<string, unknown> | undefined = undefined;
  /** Saved on this tablet only: it waits to be sent, and has no number from the server yet. */
  waiting = false;
  /** The refused outbox entry this bill was opened from: it goes once this bill is saved or kept. */
  replaces: string | undefined = undefined;
  /** General Purchase: the "Oops!" notice of a bill without items. */
  needItemNotice = false;
  /** The line whose item the add-item prompt asks about. */
  itemAsked: number | undefined = undefined;
  closed = false;
  readonly discardQuestion = 'Discard this bill?';

  constructor(private readonly deps: BillingDeps) {
    this.screen = deps.screen;
    this.bill = emptyBill(deps.screen);
    const screen = screenNamed(deps.screen);
    if (!screen) throw new Error(`No screen named ${deps.screen}`);
    this.prompt = new AddPrompt({ ...deps, screen });
    this.partyCheck = new PartyCheck(
      { checkCompanyName: (name) => deps.billingService.checkCompanyName(name) },
      this.prompt,
    );
  }

  get isComapny(): boolean {
    return this.partyCheck.isComapny;
  }

  /** The typed texts that would be misread as numbers, marked on their fields. */
  get invalidNumbers(): InvalidTypedNumbers {
    return invalidTypedNumbers(this.bill, this.screen);
  }

  /** "Preview Bill" waits for a registered party, a Bill Date that names a day and readable typed numbers. */
  get canPreview(): boolean {
    return previewEnabled(this, this.deps.clock());
  }

  /** What the Bill Date field says under it while its text gives no day of the books. */
  get dateHint(): string | undefined {
    return recordDateHint(this.billDateText, this.deps.clock());
  }

  /** A saved bill, or one waiting in the app state while its party or item is registered, is not lost. */
  holdsUnsavedEntries(): boolean {
    if (this.savedBill || this.waiting || this.prompt.accepted) return false;
    const opened = billEntries(emptyBill(this.screen), this.screen, todayText(this.deps.clock()));
    return billEntries(this.bill, this.screen, this.billDateText) !== opened;
  }

  /** General Purchase shows one of its two preview buttons, or none, by the first line's item name. */
  get previewButton(): 'preview' | 'needItem' | 'none' {
    return generalPurchasePreviewButton(this.bill);
  }

  /** Opens the screen; a bill that waited for its party or item to be registered comes back with it. */
  async open(): Promise<void> {
    this.today();
    showCarried(this.notice, this.deps.carriedNotice.take(this.screen));
    this.lastSaved = this.deps.carriedNotice.takeRecord(this.screen);
    const back = takeBillComingBack(this.deps.appState, this.screen);
    if (back) this.restore(back);
    const kept = takeKeptEntry(this.deps.appState, this.screen);
    if (kept) this.reopen(kept);
    const correcting = takeCorrection(this.deps.appState, this.screen);
    if (correcting) {
      this.bill = correcting.bill;
      this.billDateText = correcting.billDateText;
      recomputeBill(this);
      void this.checkCompanyExist();
    }
    await this.loadDetails();
    if (back?.registered.kind === 'item' && back.draft.asked.kind === 'item') {
      this.takeListedItem(back.draft.asked.line);
    }
  }

  today(): void {
    this.billDateText = todayText(this.deps.clock());
  }

  private async loadDetails(): Promise<void> {
    try {
      applyDetails(this.details, await this.deps.userFactory.getRequiredDetails());
    } catch {
      // No suggestions then, and every item prompts; the form works without them.
    }
  }

  private restore({ draft, registered }: BillComingBack): void {
    this.bill = copyOfBill(draft.bill);
    this.billDateText = draft.billDateText;
    if (registered.kind === 'party') {
      this.bill.companyName = registered.companyName;
      void this.checkCompanyExist();
    } else if (draft.asked.kind === 'item') {
      // The party was checked before the item was asked about.
      this.partyCheck.isComapny = draft.isComapny;
      const line = this.bill.billingList[draft.asked.line];
      if (line) line.itemName = { ...registered.item };
    }
    recomputeBill(this);
  }

  /** A refused entry of the outbox, back in the entry form to be fixed. */
  private reopen(kept: KeptEntryOpened): void {
    this.bill = copyOfBill(kept.record as Bill);
    this.billDateText = kept.day;
    this.replaces = kept.idempotencyKey;
    this.bill.billingList.push(newLine(this.screen));
    recomputeBill(this);
    void this.checkCompanyExist();
  }

  /** A line's item named as a listed one becomes the stock item as the look-up lists it. */
  private takeListedItem(index: number): void {
    const line = this.bill.billingList[index];
    const item = line?.itemName;
    if (!line || item === undefined) return;
    const listed = matchingStockItem(this.details.itemList ?? [], typeof item === 'string' ? item : item.nameOfProduct);
    if (listed) line.itemName = listed;
  }

  /** Adds an empty line when the list holds no more lines than the position. */
  change(position: number): void {
    if (this.bill.billingList.length <= position) this.bill.billingList.push(newLine(this.screen));
  }

  async checkCompanyExist(): Promise<void> {
    const found = await this.partyCheck.run(this.bill.companyName ?? '');
    if (!found) return;
    this.bill.companyName = found.companyName;
    this.bill.city = found.city === undefined || found.city === null ? '' : String(found.city);
  }

  /** A name the item list holds, typed or picked, makes the line that item; any other name asks to add it. */
  checkItemInList(index: number): void {
    const line = this.bill.billingList[index];
    if (!line) return;
    if (typeof line.itemName === 'string') this.takeListedItem(index);
    if (!itemNeedsAdding(line.itemName, this.details.itemList ?? [])) return;
    this.itemAsked = index;
    this.prompt.ask('item', itemNameShown(line.itemName));
  }

  /** "Yes, Add": the bill waits in the app state while its party or item is registered. */
  acceptPrompt(): void {
    const asked =
      this.prompt.kind === 'item' && this.itemAsked !== undefined
        ? ({ kind: 'item', line: this.itemAsked } as const)
        : ({ kind: 'party' } as const);
    this.deps.appState.billDraft = {
      screen: this.screen,
      bill: copyOfBill(this.bill),
      billDateText: this.billDateText,
      isComapny: this.isComapny,
      asked,
    };
    this.prompt.accept();
  }

  /** A line's field as typed or chosen (undefined: a number field's refused text), then the field's calculations. */
  setLine<F extends keyof BillLine>(index: number, field: F, value: BillLine[F]): void {
    const line = this.bill.billingList[index];
    if (!line) return;
    if (value === undefined) delete line[field];
    else line[field] = value;
    const run =
      this.screen === 'generalPurchaseBill' && purchaseAmountFields.has(field)
        ? 'calculateAmountForGeneralPurchase'
        : lineRuns[field];
    if (run) this[run](index);
  }

  /** A typed money or grams text of the bill, kept without its surrounding blanks, then its calculations. */
  typeBill(field: TypedBillField, text: string): void {
    this.bill[field] = text.trim();
    billRuns[field](this);
  }

  /** The metal decides how the settled grams are priced. */
  chooseItemType(itemType: ItemType): void {
    this.bill.itemType = itemType;
    this.changeCashToPayAmount();
  }

  changeNetWeight(index: number): void {
    model.changeNetWeight(this, index);
  }

  changeFine(index: number): void {
    model.changeFine(this, index);
  }

  changeLabour(index: number): void {
    model.changeLabour(this, index);
  }

  changeTotalAmount(index: number): void {
    model.changeTotalAmount(this, index);
  }

  calculateAmountForGeneralPurchase(index: number): void {
    model.calculateAmountForGeneralPurchase(this, index);
  }

  changeDebitedGrams(): void {
    model.changeDebitedGrams(this);
  }

  changeCashToPayAmount(): void {
    model.changeCashToPayAmount(this);
  }

  changeCashRemaining(): void {
    model.changeCashRemaining(this);
  }

  changeCashRemainingForGeneralPurchase(): void {
    model.changeCashRemainingForGeneralPurchase(this);
  }

  changeDiscount(): void {
    model.changeDiscount(this);
  }

  removeBilling(index: number): void {
    model.removeBilling(this, index);
  }

  /** "Preview Bill". */
  submitBill(): void {
    if (!this.canPreview || (this.screen === 'generalPurchaseBill' && this.previewButton !== 'preview')) return;
    this.deps.flipMenu();
    this.deps.orientation.lock('portrait');
    this.isSubmit = true;
    this.bill.billingDate = billingDateOf(this.billDateText, this.deps.clock()) ?? undefined;
    dropUntouchedLines(this);
    this.idempotencyKey = this.deps.randomId();
    this.notice.close();
  }

  /** General Purchase's preview button while the first line has no item. */
  needItem(): void {
    this.needItemNotice = true;
  }

  /** "Edit Bill": the entry form again, with an empty line to go on with; the next preview is a new save. */
  editBill(): void {
    if (this.editLocked) return;
    this.isSubmit = false;
    this.bill.billingList.push(newLine(this.screen));
    recomputeBill(this);
    this.idempotencyKey = undefined;
    this.notice.close();
  }

  /** "Edit Bill" is locked while a save is under way or its outcome is not known yet. */
  get editLocked(): boolean {
    return this.saving || this.keyedSave.unresolved;
  }

  /** "Print": the invoice alone, on its own sheet, without the screen's buttons around it; nothing is saved. */
  print(): void {
    this.deps.printService.print(INVOICE_REGION);
  }

  /** "Submit Bill": saved once, then the invoice prints and the app starts again on this screen with a new bill. */
  async saveAndPrint(): Promise<void> {
    if (this.saving || !this.isSubmit) return;
    this.idempotencyKey ??= this.deps.randomId();
    this.saving = true;
    this.notice.close();
    const { billingService } = this.deps;
    const result = await this.keyedSave.send(
      { record: copyOfBill(this.bill), idempotencyKey: this.idempotencyKey },
      {
        post: (save) => billingService.createBill(save),
        lookup: (key) => billingService.savedBill({ endpoint: 'createBill', key }),
        keep: async (save) =>
          (await this.deps.outbox()).keep({
            ...save,
            endpoint: 'createBill',
            screen: this.screen,
            day: this.billDateText,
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
    this.savedBill = result.record;
    if (this.closed) return;
    // The invoice prints with the number the answer gave it.
    await this.deps.rendered();
    if (this.closed) return;
    this.deps.carriedNotice.leave(this.screen, billSavedText(this.screen, this.savedBill ?? this.bill));
    this.deps.carriedNotice.leaveRecord(this.screen, { ...copyOfBill(this.bill), ...this.savedBill });
    this.deps.printService.print(INVOICE_REGION);
    this.deps.navigation.reloadApp();
  }

  /** Saved on this tablet: the invoice prints as provisional and the screen opens afresh in place. */
  private async keptOnTablet(): Promise<void> {
    this.waiting = true;
    this.notice.keptOnTablet();
    if (this.closed) return;
    await this.deps.rendered();
    if (this.closed) return;
    this.deps.carriedNotice.leave(this.screen, KEPT_ON_TABLET);
    this.deps.printService.print(INVOICE_REGION);
    this.deps.navigation.reopenScreen();
  }

  /** "Clear": the screen opens again from scratch. */
  clear(): void {
    this.deps.navigation.reloadScreen();
  }
}

import type { AppState } from '../appState';
import type { OpeningBalanceService } from '../service/openingBalanceService';
import type { OpeningBalanceRecord } from '../model/records/openingBalance';
import type { UserFactory } from '../service/userFactory';
import { applyDetails, emptyDetails } from './shared/referenceLists';
import type { Navigation } from './shared/navigation';
import { returnToAsker } from './shared/returnToAsker';
import { takeNameToAdd } from './shared/returnSlot';
import { isBlank } from '../model/blankText';
import { holdsBalances, sidesMissing, type SideField } from '../model/openingBalanceSides';
import { KEPT_ON_TABLET, notSavedReason, SaveNotice } from './shared/saveNotice';
import { entriesText } from '../model/entries';
import type { HoldsEntries } from './shared/leaveQuestion';
import type { OutboxSender } from './shared/outboxSender';
import { noConnection, SAVE_TIMEOUT_MS, withinTime } from './shared/keyedSave';
import type { CarriedNotice } from '../service/carriedNotice';

export interface OpeningBalanceDeps {
  userFactory: Pick<UserFactory, 'getRequiredDetails'>;
  openingBalanceService: OpeningBalanceService;
  appState: Pick<AppState, 'lastState' | 'addAsked' | 'registered'>;
  navigation: Pick<Navigation, 'goTo' | 'reloadScreen'>;
  /**
   * Keeps a registration that found no server on the tablet, ahead of the bills saved after it that name the party,
   * since the outbox sends in the order saved.
   */
  outbox: () => Promise<Pick<OutboxSender, 'keep'>>;
  /** Tells the asking screen, as it opens again, that the registration waits on the tablet. */
  carriedNotice: Pick<CarriedNotice, 'leave'>;
  randomId(): string;
}

/** Registers a party with its opening balances, or shows and changes a known party's. */
export class openingBalanceController implements HoldsEntries {
  record: OpeningBalanceRecord = { billType: 'OpeningBalance' };
  details = emptyDetails();
  notice = new SaveNotice();
  /** Loads of a stored record still under way; a save waits for them, or the late answer would undo it on screen. */
  loading = 0;
  closed = false;
  /** A kind was chosen for a party with balances, which it would empty: the question is on screen. */
  kindAsked = false;
  /** The kind the sides were last set for, or loaded with, to go back to when the balances are kept. */
  kindBefore: OpeningBalanceRecord['grahak'] = undefined;

  readonly discardQuestion = 'Discard this entry?';
  /** The record as opened, loaded or last saved: what differs from it is not saved yet. */
  keptEntries = entriesText(this.record);

  constructor(private readonly deps: OpeningBalanceDeps) {}

  holdsUnsavedEntries(): boolean {
    return entriesText(this.record) !== this.keptEntries;
  }

  async open(): Promise<void> {
    const asked = takeNameToAdd(this.deps.appState, 'openingBalance');
    if (asked !== undefined) this.record.companyName = asked;
    // A name a prompt asked about is where this screen starts, not an entry made on it.
    this.keptEntries = entriesText(this.record);
    try {
      applyDetails(this.details, await this.deps.userFactory.getRequiredDetails());
    } catch {
      // No suggestions then; the form works without them.
    }
  }

  /** Company Name and City hold more than blanks, which the server would refuse. */
  get namesFilled(): boolean {
    return !isBlank(this.record.companyName) && !isBlank(this.record.city);
  }

  /** The balances whose side is still "Select": marked, and Save waits for them. */
  get sidesMissing(): SideField[] {
    return sidesMissing(this.record);
  }

  /** A party kind was chosen; when that would empty balances already there, it asks first. */
  changeGrahak(): void {
    if (holdsBalances(this.record)) this.kindAsked = true;
    else this.setSidesByKind();
  }

  /** "Change": the kind's sides, and the amounts emptied. */
  confirmKind(): void {
    this.kindAsked = false;
    this.setSidesByKind();
  }

  /** "Keep balances": the kind goes back to what it was, and the balances stay. */
  keepBalances(): void {
    this.kindAsked = false;
    this.record.grahak = this.kindBefore;
  }

  /** A karigar's balances start on the credit side, a customer's on the debit side. */
  private setSidesByKind(): void {
    this.kindBefore = this.record.grahak;
    const side = this.record.grahak === 'karigar' ? 'credit' : 'debit';
    this.record.goldOption = side;
    this.record.silverOption = side;
    this.record.rupeeOption = side;
    this.record.cashPaid = '';
    this.record.silverRemaining = '';
    this.record.metalRemaining = '';
  }

  /** A stored opening balance replaces the whole form, fields typed meanwhile included. */
  async getOpeningBalance(): Promise<void> {
    this.loading++;
    try {
      const stored = await this.deps.openingBalanceService.getOpeningBalance(this.record.companyName ?? '');
      if (stored) {
        this.record = stored;
        this.kindBefore = stored.grahak;
        this.keptEntries = entriesText(stored);
      }
    } catch {
      // The form stays as typed.
    } finally {
      this.loading--;
    }
  }

  async submitOpeningBalance(): Promise<void> {
    if (this.loading > 0 || this.sidesMissing.length > 0) return;
    this.notice.close();
    const sent = entriesText(this.record);
    let kept = false;
    try {
      await withinTime(this.deps.openingBalanceService.saveOpeningBalance(this.record), SAVE_TIMEOUT_MS);
    } catch (error) {
      kept = noConnection(error) && (await this.keptOnTablet());
      if (!kept) {
        this.notice.notSaved(notSavedReason(error));
        return;
      }
    }
    this.keptEntries = sent;
    const back = this.deps.appState.lastState;
    if (back) {
      if (kept && !this.closed) this.deps.carriedNotice.leave(back.name, KEPT_ON_TABLET);
      returnToAsker(this.deps, this, { kind: 'party', companyName: this.record.companyName ?? '' });
    } else if (kept) this.notice.keptOnTablet();
    else this.notice.saved();
  }

  /** A replaced opening balance is stored as a new version, so a second send of the same one changes nothing. */
  private async keptOnTablet(): Promise<boolean> {
    try {
      const outbox = await this.deps.outbox();
      await outbox.keep({
        idempotencyKey: this.deps.randomId(),
        endpoint: 'saveopeningbalance',
        screen: 'openingBalance',
        day: '',
        record: { ...this.record },
      });
      return true;
    } catch {
      return false;
    }
  }

  clear(): void {
    this.deps.navigation.reloadScreen();
  }
}

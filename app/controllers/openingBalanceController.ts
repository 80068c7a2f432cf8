import type { AppState } from '../appState';
import type { OpeningBalanceService } from '../service/openingBalanceService';
import type { OpeningBalanceRecord } from '../model/records/openingBalance';
import type { UserFactory } from '../service/userFactory';
import { applyDetails, emptyDetails } from './shared/referenceLists';
import type { Navigation } from './shared/navigation';
import { returnToAsker } from './shared/returnToAsker';
import { takeNameToAdd } from './shared/returnSlot';
import { isBlank } from '../model/blankText';
import { notSavedReason, SaveNotice } from './shared/saveNotice';

export interface OpeningBalanceDeps {
  userFactory: Pick<UserFactory, 'getRequiredDetails'>;
  openingBalanceService: OpeningBalanceService;
  appState: Pick<AppState, 'lastState' | 'addAsked' | 'registered'>;
  navigation: Pick<Navigation, 'goTo' | 'reloadScreen'>;
}

/** Registers a party with its opening balances, or shows and changes a known party's. */
export class openingBalanceController {
  record: OpeningBalanceRecord = { billType: 'OpeningBalance' };
  details = emptyDetails();
  notice = new SaveNotice();
  /** Loads of a stored record still under way; a save waits for them, or the late answer would undo it on screen. */
  loading = 0;
  closed = false;

  constructor(private readonly deps: OpeningBalanceDeps) {}

  async open(): Promise<void> {
    const asked = takeNameToAdd(this.deps.appState, 'openingBalance');
    if (asked !== undefined) this.record.companyName = asked;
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

  /** A karigar's balances start on the credit side, a customer's on the debit side. */
  changeGrahak(): void {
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
      if (stored) this.record = stored;
    } catch {
      // The form stays as typed.
    } finally {
      this.loading--;
    }
  }

  async submitOpeningBalance(): Promise<void> {
    if (this.loading > 0) return;
    this.notice.close();
    try {
      await this.deps.openingBalanceService.saveOpeningBalance(this.record);
    } catch (error) {
      this.notice.notSaved(notSavedReason(error));
      return;
    }
    if (!this.deps.appState.lastState) this.notice.saved();
    else returnToAsker(this.deps, this, { kind: 'party', companyName: this.record.companyName ?? '' });
  }

  clear(): void {
    this.deps.navigation.reloadScreen();
  }
}

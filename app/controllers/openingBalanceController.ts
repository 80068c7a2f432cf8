import type { AppState } from '../appState';
import type { OpeningBalanceService } from '../service/openingBalanceService';
import type { OpeningBalanceRecord } from '../service/types';
import type { UserFactory } from '../service/userFactory';
import { applyDetails, emptyDetails } from './referenceLists';
import type { Navigation } from './navigation';
import { returnToAsker } from './returnToAsker';

export interface OpeningBalanceDeps {
  userFactory: Pick<UserFactory, 'getRequiredDetails'>;
  openingBalanceService: OpeningBalanceService;
  appState: Pick<AppState, 'lastState'>;
  navigation: Pick<Navigation, 'goTo' | 'reloadScreen'>;
}

/** Registers a party with its opening balances, or shows and changes a known party's. */
export class openingBalanceController {
  record: OpeningBalanceRecord = { billType: 'OpeningBalance' };
  details = emptyDetails();
  closed = false;

  constructor(private readonly deps: OpeningBalanceDeps) {}

  async open(): Promise<void> {
    try {
      applyDetails(this.details, await this.deps.userFactory.getRequiredDetails());
    } catch {
      // No suggestions then; the form works without them.
    }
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
    try {
      const stored = await this.deps.openingBalanceService.getOpeningBalance(this.record.companyName ?? '');
      if (stored) this.record = stored;
    } catch {
      // The form stays as typed.
    }
  }

  async submitOpeningBalance(): Promise<void> {
    try {
      await this.deps.openingBalanceService.saveOpeningBalance(this.record);
    } catch {
      return;
    }
    returnToAsker(this.deps, this);
  }

  clear(): void {
    this.deps.navigation.reloadScreen();
  }
}

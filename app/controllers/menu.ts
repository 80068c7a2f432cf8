import type { AppState } from '../appState';
import type { ScreenName } from '../screens';

export interface MenuEntry {
  label: string;
  screen: ScreenName;
  icon: string;
}

export interface MenuGroup {
  label: string;
  icon: string;
  entries: MenuEntry[];
}

/** A heading with entries under it, or an entry that leads straight to its screen. */
export type MenuItem = { group: MenuGroup } | { entry: MenuEntry };

export const menuItems: readonly MenuItem[] = [
  {
    group: {
      label: 'Billing',
      icon: 'bi-receipt',
      entries: [
        { label: 'Customer(Out) Bill', screen: 'coustomerOut', icon: 'bi-box-arrow-up-right' },
        { label: 'Karigar(In) Bill', screen: 'karigarIn', icon: 'bi-box-arrow-in-down-left' },
        { label: 'Fine/Metal Receipt(Customer)', screen: 'fineMetalReceiptCustomer', icon: 'bi-download' },
        { label: 'Fine/Metal Issue(Karigar)', screen: 'fineMetalIssueKarigar', icon: 'bi-upload' },
        { label: 'Cash/Ratecut Receipt(Customer)', screen: 'cashRateCutReceipt', icon: 'bi-cash-coin' },
        { label: 'Cash/Ratecut Issue(Karigar)', screen: 'cashRateCutIssue', icon: 'bi-cash-stack' },
        { label: 'General Purchase Bill', screen: 'generalPurchaseBill', icon: 'bi-cart' },
      ],
    },
  },
  {
    group: {
      label: 'Account',
      icon: 'bi-journal',
      entries: [
        { label: 'Accounts', screen: 'accounts', icon: 'bi-journal-text' },
        { label: 'Opening Balance', screen: 'openingBalance', icon: 'bi-journal-plus' },
      ],
    },
  },
  { entry: { label: 'DayBook', screen: 'daybook', icon: 'bi-calendar-event' } },
  {
    group: {
      label: 'Stock',
      icon: 'bi-box-seam',
      entries: [
        { label: 'Add Stock', screen: 'addStock', icon: 'bi-plus-square' },
        { label: 'View Stocks', screen: 'viewStock', icon: 'bi-list-ul' },
      ],
    },
  },
  { entry: { label: 'View Bills', screen: 'viewBills', icon: 'bi-files' } },
];

/**
 * Which group of the side menu is open. In wide mode an expanded group opens in place; in compact mode
 * it is only marked on the column, its entries shown as a panel beside it.
 */
export class MenuGroups {
  expanded: string | null = null;
  compactMark: string | null = null;

  tap(group: string, mode: AppState['menuMode']): void {
    if (mode === 'nav-md') {
      this.expanded = this.expanded === group ? null : group;
      return;
    }
    this.compactMark = this.compactMark === group ? null : group;
  }

  /** The menu mode flipped: carry the open group over to the other mode's marking. */
  modeFlipped(mode: AppState['menuMode']): void {
    if (mode === 'nav-sm') {
      this.compactMark = this.expanded;
      this.expanded = null;
    } else {
      this.expanded = this.compactMark;
      this.compactMark = null;
    }
  }
}

/** The menu toggle: wide becomes compact and compact becomes wide. */
export function flipMenuMode(appState: Pick<AppState, 'menuMode'>): void {
  appState.menuMode = appState.menuMode === 'nav-md' ? 'nav-sm' : 'nav-md';
}

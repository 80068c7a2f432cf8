import { reactive } from 'vue';
import type { StockItem } from './model/records/stock';
import type { UserRecord } from './model/records/user';
import type { ReceivedShopProfile } from './model/records/shopProfile';
import type { BodyStyle, ScreenState } from './screens';
import type { Bill, BillScreen } from './model/bill';

export type MenuMode = 'nav-md' | 'nav-sm';

/** What lives for one run of the app and belongs to no single screen; a reload of the app starts it afresh. */
export interface AppState {
  userData: UserRecord | undefined;
  /** The screen to go back to after a party or item was registered. */
  lastState: ScreenState | undefined;
  /** The screen "Yes, Add" went to, and the name asked about until that screen's form has taken it. */
  addAsked?: AddAsked;
  /** What a registering screen saved before going back, for the asking screen to take up. */
  registered?: Registered;
  /** The bill in progress while its party or item is registered elsewhere. */
  billDraft?: BillDraft;
  /** A saved record an owner chose to correct, on its way to the screen that enters it. */
  correction?: { screen: string; record: { readonly [field: string]: unknown } };
  /** The shop's profile, read at sign-in and kept for the run; absent until the server has answered. */
  shopProfile?: ReceivedShopProfile;
  /** A refused save of the outbox, opened in its screen to be fixed and saved again. */
  keptEntry?: KeptEntryOpened;
  bodyStyle: BodyStyle;
  menuMode: MenuMode;
}

export interface AddAsked {
  registerAt: 'openingBalance' | 'addStock';
  name?: string;
}

/** The party just registered, by the name saved, or the stock item saved (or found already in stock). */
export type Registered = { kind: 'party'; companyName: string } | { kind: 'item'; item: StockItem };

/** The bill in progress when the user went to register its party or one of its items. */
export interface BillDraft {
  screen: BillScreen;
  bill: Bill;
  billDateText: string;
  /** The party check had found the party. */
  isComapny: boolean;
  /** What the prompt offered to register: the party, or the item of one line. */
  asked: { kind: 'party' } | { kind: 'item'; line: number };
}

/** A refused entry of the outbox, opened in its screen to be fixed and saved again. */
export interface KeptEntryOpened {
  idempotencyKey: string;
  screen: string;
  day: string;
  record: object;
}

export function createAppState(): AppState {
  return reactive({
    userData: undefined,
    lastState: undefined,
    bodyStyle: 'background_start_pages',
    menuMode: 'nav-md',
  }) as AppState;
}

/** The name the header and side menu show: first name, a blank, last name; empty without a record. */
export function userName(user: UserRecord | undefined): string {
  if (!user || (user.firstName === undefined && user.lastName === undefined)) return '';
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

import { reactive } from 'vue';
import type { UserRecord } from './service/types';
import type { BodyStyle, ScreenState } from './screens';

export type MenuMode = 'nav-md' | 'nav-sm';

/** What lives for one run of the app and belongs to no single screen; a reload of the app starts it afresh. */
export interface AppState {
  userData: UserRecord | undefined;
  /** The screen to go back to after a party or item was registered. */
  lastState: ScreenState | undefined;
  bodyStyle: BodyStyle;
  menuMode: MenuMode;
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

import { inject, type InjectionKey } from 'vue';
import type { AppState } from './appState';
import type { AppConfig } from './config';
import type { CarriedNotice } from './service/carriedNotice';
import type { Navigation } from './controllers/shared/navigation';
import type { SignInAgain } from './controllers/shared/signInAgain';
import type { LeaveQuestion } from './controllers/shared/leaveQuestion';
import type { Clock, DeviceTimeZone } from './platform/clock';
import type { Orientation } from './platform/orientation';
import type { RandomId } from './platform/randomId';
import type { Session } from './service/session';
import type { Services } from './service';

/** Everything a page hands to the logic unit it makes: services, navigation and the app's shared state. */
export interface AppContext {
  appState: AppState;
  session: Session;
  navigation: Navigation;
  services: Services;
  clock: Clock;
  /** The device's own zone, which the shop's day depends on. */
  timeZone: DeviceTimeZone;
  /** The screen orientation lock of the screens that need one way up. */
  orientation: Orientation;
  /** Makes the key each save is sent under. */
  randomId: RandomId;
  /** The fixed configuration table: the server's address and the prompt texts. */
  config: AppConfig;
  /** The line a save that reloads the app leaves for the fresh screen. */
  carriedNotice: CarriedNotice;
  /** The sign-in dialog a secure screen shows when the server has dropped its sign-in. */
  signInAgain: SignInAgain;
  /** Asks before a screen change drops the entries of the screen shown. */
  leaveQuestion: LeaveQuestion;
  /** The menu toggle, which several screens also tap as they open. */
  flipMenu(): void;
}

export const appContextKey: InjectionKey<AppContext> = Symbol('appContext');

export function useAppContext(): AppContext {
  const context = inject(appContextKey);
  if (!context) throw new Error('The app context is not provided');
  return context;
}

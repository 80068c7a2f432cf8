import type { ScreenName, ScreenState } from '../../screens';

/** The screen changes a logic unit may ask for. */
export interface Navigation {
  goTo(screen: ScreenName | ScreenState): void;
  reloadScreen(): void;
  reloadApp(): void;
  restartAtStartPage(): void;
}

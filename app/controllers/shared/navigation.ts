import type { ScreenName, ScreenState } from '../../screens';

/** The screen changes a logic unit may ask for. */
export interface Navigation {
  goTo(screen: ScreenName | ScreenState): void;
  reloadScreen(): void;
  reloadApp(): void;
  /** As `reloadApp`, but in place, without asking the network for the page: after a save kept on the tablet. */
  reopenScreen(): void;
  restartAtStartPage(): void;
}

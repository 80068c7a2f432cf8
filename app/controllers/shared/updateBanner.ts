import type { LeaveQuestion } from './leaveQuestion';

export interface UpdateBannerDeps {
  /** The question a screen with unsaved entries asks before the page goes. */
  leaving: Pick<LeaveQuestion, 'mayLeave'>;
}

/**
 * "A new version is ready. Reload": shown once a new version waits, taken on only when the user asks, and then
 * only after the screen's unsaved entries, if any, were given up.
 */
export class UpdateBanner {
  shown = false;
  /** A Reload under way: a second tap does not ask again. */
  busy = false;
  private apply: (() => Promise<void>) | undefined = undefined;

  constructor(private readonly deps: UpdateBannerDeps) {}

  /** A new version waits; `apply` takes it on and reloads the page. */
  offered(apply: () => Promise<void>): void {
    this.apply = apply;
    this.shown = true;
  }

  async reload(): Promise<void> {
    const apply = this.apply;
    if (!apply || this.busy) return;
    this.busy = true;
    try {
      if (await this.deps.leaving.mayLeave()) await apply();
    } finally {
      this.busy = false;
    }
  }
}

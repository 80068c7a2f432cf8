import type { AppState } from '../../appState';
import type { ShopService } from '../../service/shopService';
import { HttpError } from '../../service/http';

export interface ShopProfileLoadDeps {
  shopService: Pick<ShopService, 'getShopProfile'>;
  appState: Pick<AppState, 'shopProfile'>;
}

/**
 * Reads the shop's profile once a run, as a signed-in app starts: at sign-in, or on the first secure screen after a
 * reload. Without an answer the app goes on as before (the server's zone, A5) and asks again at the next screen; a
 * server that keeps no profile (404) is not asked again in the run.
 */
export class ShopProfileLoad {
  private asking: Promise<void> | undefined = undefined;
  private keepsNone = false;

  constructor(private readonly deps: ShopProfileLoadDeps) {}

  /** Does not hold up its caller's screen; the banner, "today" and the prints follow the profile once it lands. */
  ensure(): Promise<void> {
    if (this.deps.appState.shopProfile || this.keepsNone) return Promise.resolve();
    this.asking ??= this.deps.shopService.getShopProfile().then(
      (profile) => {
        this.asking = undefined;
        // A profile saved on the Shop screen meanwhile is newer than this answer.
        this.deps.appState.shopProfile ??= profile;
      },
      (error: unknown) => {
        this.asking = undefined;
        this.keepsNone = error instanceof HttpError && error.status === 404;
      },
    );
    return this.asking;
  }
}

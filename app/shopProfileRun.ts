import type { AppState } from './appState';
import type { ShopService } from './service/shopService';
import { ShopProfileLoad } from './controllers/shared/shopProfileLoad';
import { shopWallClock } from './model/shopClock';
import { shopZone } from './model/shopProfile';

/**
 * The run's hold on the shop's profile: reading it once, and the shop's clock that follows its zone. Loaded with the
 * first secure screen, so that the sign-in page carries none of it.
 */
export function shopProfileRun(shopService: Pick<ShopService, 'getShopProfile'>, appState: AppState) {
  const load = new ShopProfileLoad({ shopService, appState });
  return {
    ensure: () => load.ensure(),
    clock: (now: Date) => shopWallClock(now, shopZone(appState)),
  };
}

export type ShopProfileRun = ReturnType<typeof shopProfileRun>;

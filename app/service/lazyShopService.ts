import type { Http } from './http';
import type { ShopService } from './shopService';

/** The shop's calls, their module loaded on the first call, so that they add nothing to the first load. */
export function lazyShopService(http: Http): ShopService {
  let loaded: Promise<ShopService> | undefined;
  const service = () =>
    (loaded ??= import('./shopService').then(
      (module) => module.createShopService(http),
      (error: unknown) => {
        // Out of reach now: the next call tries again.
        loaded = undefined;
        throw error;
      },
    ));
  return {
    getShopProfile: () => service().then((shop) => shop.getShopProfile()),
    saveShopProfile: (save) => service().then((shop) => shop.saveShopProfile(save)),
  };
}

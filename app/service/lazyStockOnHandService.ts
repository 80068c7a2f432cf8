import type { Http } from './http';
import type { StockOnHandService } from './stockOnHandService';

/** View Stock's calls, their module loaded on the first call, so that they add nothing to the first load. */
export function lazyStockOnHandService(http: Http): StockOnHandService {
  let loaded: Promise<StockOnHandService> | undefined;
  const service = () =>
    (loaded ??= import('./stockOnHandService').then(
      (module) => module.createStockOnHandService(http),
      (error: unknown) => {
        // Out of reach now: the next call tries again.
        loaded = undefined;
        throw error;
      },
    ));
  return {
    getStockOnHand: () => service().then((stock) => stock.getStockOnHand()),
    getStockMovements: (name) => service().then((stock) => stock.getStockMovements(name)),
  };
}

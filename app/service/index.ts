import { lazyAccountService } from './lazyAccountService';
import { createAuthenticationService } from './authenticationService';
import { createBillingService } from './billingService';
import { createDayBookService } from './dayBookService';
import { createOpeningBalanceService } from './openingBalanceService';
import { createPrintService } from './printService';
import { lazyRecordTrailService } from './lazyRecordTrailService';
import { lazyShopService } from './lazyShopService';
import { lazySearchService } from './lazySearchService';
import { createStockFactory } from './stockFactory';
import { lazyStockOnHandService } from './lazyStockOnHandService';
import { createUserFactory } from './userFactory';
import { createUsersService } from './usersService';
import type { Http } from './http';
import type { Printer } from '../platform/printer';

/** Every server service, built on the one call convention, and the print service. */
export function createServices(http: Http, printer: Printer) {
  // Building a lazy service here starts no import. A static import of its module elsewhere in the
  // startup code would undo the saving.
  return {
    authenticationService: createAuthenticationService(http),
    billingService: createBillingService(http),
    userFactory: createUserFactory(http),
    stockFactory: createStockFactory(http),
    stockOnHandService: lazyStockOnHandService(http),
    openingBalanceService: createOpeningBalanceService(http),
    accountService: lazyAccountService(http),
    dayBookService: createDayBookService(http),
    usersService: createUsersService(http),
    searchService: lazySearchService(http),
    recordTrailService: lazyRecordTrailService(http),
    printService: createPrintService(printer),
    shopService: lazyShopService(http),
  };
}

/**
 * Derived from the returned object, so a service added above appears here without a second
 * declaration.
 */
export type Services = ReturnType<typeof createServices>;

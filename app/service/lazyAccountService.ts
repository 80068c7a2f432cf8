import type { Http } from './http';
import type { AccountService } from './accountService';

/** The ledger's, View All's and the rate cuts' calls, their module loaded on the first call: no first screen uses them. */
export function lazyAccountService(http: Http): AccountService {
  let loaded: Promise<AccountService> | undefined;
  const service = () =>
    (loaded ??= import('./accountService').then(
      (module) => module.createAccountService(http),
      (error: unknown) => {
        // Out of reach now: the next call tries again.
        loaded = undefined;
        throw error;
      },
    ));
  return {
    getAccounts: (party) => service().then((calls) => calls.getAccounts(party)),
    getPartyBalances: () => service().then((calls) => calls.getPartyBalances()),
    saveRatecut: (save) => service().then((calls) => calls.saveRatecut(save)),
    savedRatecut: (question) => service().then((calls) => calls.savedRatecut(question)),
  };
}

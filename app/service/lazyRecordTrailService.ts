import type { Http } from './http';
import type { RecordTrailService } from './recordTrailService';

/** A record view's calls, their module loaded on the first call, so that they add nothing to the first load. */
export function lazyRecordTrailService(http: Http): RecordTrailService {
  let loaded: Promise<RecordTrailService> | undefined;
  const service = () =>
    (loaded ??= import('./recordTrailService').then(
      (module) => module.createRecordTrailService(http),
      (error: unknown) => {
        // Out of reach now: the next call tries again.
        loaded = undefined;
        throw error;
      },
    ));
  return {
    getRecordTrail: (id) => service().then((calls) => calls.getRecordTrail(id)),
    cancelRecord: (save) => service().then((calls) => calls.cancelRecord(save)),
    getAccountsWithCancelled: (party) => service().then((calls) => calls.getAccountsWithCancelled(party)),
    viewBillsWithCancelled: (date) => service().then((calls) => calls.viewBillsWithCancelled(date)),
  };
}

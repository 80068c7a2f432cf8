import type { LookupLists } from '../store/lookupLists';
import { weakTagOf } from './entityTag';

export interface RequiredDetailsAnswer {
  body: string;
  etag: string;
}

/**
 * The look-up answer written out and tagged once per version of the lists, not once per request: every screen
 * fetches it on entry, and at twenty thousand parties writing it costs more than all the rest of the request.
 */
export function createRequiredDetailsAnswer(current: () => LookupLists): () => RequiredDetailsAnswer {
  let madeFrom: LookupLists | undefined;
  let answer: RequiredDetailsAnswer | undefined;
  return () => {
    const lists = current();
    if (!answer || lists !== madeFrom) {
      const { companyList, cityList, stockList } = lists;
      const body = JSON.stringify({ companyList, cityList, stockList });
      answer = { body, etag: weakTagOf(body) };
      madeFrom = lists;
    }
    return answer;
  };
}

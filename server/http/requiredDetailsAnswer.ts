import type { LookupLists } from '../store/lookupLists';
import type { LookupListReads } from '../store/repositories/stock';
import { weakTagOf } from './entityTag';
import { packedForms, type PackedEncoding } from './packedAnswer';

export interface RequiredDetailsAnswer {
  body: string;
  /** The body's length in bytes. */
  size: number;
  etag: string;
  /** The body brotli- or gzip-compressed, made once for this version of the lists. */
  packed(encoding: PackedEncoding): Promise<Buffer>;
}

/**
 * The look-up answer written out, tagged and compressed once per version of the lists, not once per request: every
 * screen fetches it on entry, and at twenty thousand parties writing and compressing it cost more than all the rest
 * of the request.
 */
export function createRequiredDetailsAnswer(current: () => Promise<LookupLists>): () => Promise<RequiredDetailsAnswer> {
  let madeFrom: LookupLists | undefined;
  let answer: RequiredDetailsAnswer | undefined;
  return async () => {
    const lists = await current();
    if (!answer || lists !== madeFrom) {
      const { companyList, cityList, stockList } = lists;
      const body = JSON.stringify({ companyList, cityList, stockList });
      answer = { body, size: Buffer.byteLength(body), etag: weakTagOf(body), packed: packedForms(body) };
      madeFrom = lists;
    }
    return answer;
  };
}

const madeFor = new WeakMap<LookupListReads, () => Promise<RequiredDetailsAnswer>>();

/** The one look-up answer of a store, which the look-up route and the sign-in both send. */
export function requiredDetailsOf(lists: LookupListReads): () => Promise<RequiredDetailsAnswer> {
  let answer = madeFor.get(lists);
  if (!answer) madeFor.set(lists, (answer = createRequiredDetailsAnswer(() => lists.current())));
  return answer;
}

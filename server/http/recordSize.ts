import { recordSizeLimit } from '../schemas/recordLimits';
import { HttpError } from './httpError';

/** Refuses a record, as it would be stored, that is larger than a record of its kind may be. */
export function checkRecordSize(kind: string, doc: Record<string, unknown>): void {
  const limit = recordSizeLimit(kind);
  if (Buffer.byteLength(JSON.stringify(doc)) > limit) {
    throw new HttpError(413, `A record of this kind is at most ${limit} bytes`);
  }
}

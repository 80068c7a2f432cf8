/**
 * Numbers the requests of one screen operation so that only the answer to the latest is applied: a slow answer
 * for an earlier date must not replace the list of the date now in the field.
 */
export class LatestAnswer {
  private sent = 0;

  /** Marks a new request; the returned check tells, once its answer is in, whether it is still the latest. */
  next(): () => boolean {
    const request = ++this.sent;
    return () => request === this.sent;
  }
}

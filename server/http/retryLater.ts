import { HttpError } from './httpError';

/** A 429 refusal that tells the client, in its Retry-After header, how many seconds to wait. */
export class RetryLater extends HttpError {
  constructor(
    readonly retryAfterSeconds: number,
    message: string,
  ) {
    super(429, message);
    this.name = 'RetryLater';
  }
}

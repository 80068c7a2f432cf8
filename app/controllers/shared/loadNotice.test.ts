/*
 * Checks which of two lines a failed read shows, the offline one or "Could not load" with a
 * reason, and that the next answer clears it.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../service/http';
import { WrongAnswer } from '../../service/endpoints';
import { LoadNotice } from './loadNotice';

describe('the failed-read line', () => {
  // The opening words and the reason are chosen separately: `isConnectionFailure` picks the line,
  // `failedCallReason` fills in its end. So a wrong-shaped answer is not called offline, though
  // its reason still speaks of no connection.
  it.each([
    ['a dropped connection', new TypeError('Failed to fetch'), 'Offline: cannot load'],
    ['a call that timed out', new DOMException('signal timed out', 'TimeoutError'), 'Offline: cannot load'],
    ['a call cut off', new DOMException('aborted', 'AbortError'), 'Offline: cannot load'],
    ['a server error, which is an answer', new HttpError(503, { error: 'Busy' }), 'Could not load: Busy'],
    [
      'an answer of the wrong shape, which is no dropped connection',
      new WrongAnswer('getStocks', '<html>'),
      'Could not load: no connection, try again',
    ],
    ['a refusal with its reason', new HttpError(401, { error: 'Not signed in' }), 'Could not load: Not signed in'],
    ['a conflict, which is no stock clash here', new HttpError(409, { error: 'Busy' }), 'Could not load: Busy'],
    [
      'an answer without a reason',
      new HttpError(502, '<html>Bad Gateway</html>'),
      'Could not load: the server answered 502',
    ],
  ])('for %s reads "%s", and clears on the next answer', (_case, error, text) => {
    const notice = new LoadNotice();
    notice.failed(error);
    expect(notice.text).toBe(text);
    // The same notice is used again, so this shows that the old text goes without a new object.
    notice.loaded();
    expect(notice.text).toBe('');
  });
});

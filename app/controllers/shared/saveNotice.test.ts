/*
 * Pins the wording a user sees after a save: the reason drawn from a failed call, and the notice a
 * following screen shows for the text carried to it.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_ON_TABLET, notSavedReason, SaveNotice, showCarried } from './saveNotice';
import { HttpError } from '../../service/http';

describe('the reason a save failed', () => {
  it.each([
    ['a name already in stock', new HttpError(409, { error: 'Stock item already exists' }), 'already in stock'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'no connection, try again'],
    [
      'a refusal with its reason',
      new HttpError(400, { error: 'city must be a non-blank text' }),
      'city must be a non-blank text',
    ],
    ['a server failure', new HttpError(500, { error: 'Internal server error' }), 'Internal server error'],
    ['an answer without a reason', new HttpError(502, '<html>Bad Gateway</html>'), 'the server answered 502'],
  ])('for %s is "%s"', (_case, error, reason) => {
    // Status 409 wins over the server's own text, so the first row gives the fixed reason. The 502
    // answer is a string, not an object with an error field, so the status is named instead.
    expect(notSavedReason(error)).toBe(reason);
  });
});

describe('what a screen opened after a save says', () => {
  it.each<[string, string | undefined, string, boolean]>([
    ['a save the server stored', 'Karigar(In) Bill of Ram', 'Saved: Karigar(In) Bill of Ram', false],
    ['a save kept on the tablet', KEPT_ON_TABLET, 'Saved on this tablet: waiting to send', false],
    ['nothing left for it', undefined, '', false],
  ])('after %s', (_case, carried, text, failed) => {
    const notice = new SaveNotice();
    // With nothing carried, the new notice is left untouched and stays empty.
    showCarried(notice, carried);
    expect([notice.text, notice.failed]).toEqual([text, failed]);
  });
});

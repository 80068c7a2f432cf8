/*
 * Checks the search for lone surrogates on raw JSON texts, then that the stock route refuses such
 * a body and stores nothing.
 */
import { describe, expect, it } from 'vitest';
import { useTestApps } from '../testing/testApp';
import { holdsLoneSurrogate } from './loneSurrogates';

const start = useTestApps();

describe('holdsLoneSurrogate', () => {
  // The doubled backslashes leave a JSON escape in the text. In the last row JSON sees an escaped
  // backslash followed by plain "ud800": the quick pattern test matches, and only the walk over
  // the parsed value answers false.
  it.each([
    ['{"a":"\\ud800"}', true],
    ['{"a":["x","\\udfff y"]}', true],
    ['{"\\udc00":1}', true],
    ['{"a":"\\ud83e\\ude99"}', false],
    ['{"a":"🪙 \\u00e4"}', false],
    ['{"a":"\\\\ud800"}', false],
  ])('%s: %s', (text, lone) => {
    expect(holdsLoneSurrogate(text, JSON.parse(text))).toBe(lone);
  });
});

describe('a record with a lone surrogate', () => {
  it('is refused with 400, so no name is stored as other characters than it was answered with', async () => {
    const { call, store } = await start();
    const answer = await call({
      method: 'POST',
      url: '/saveStock',
      headers: { 'content-type': 'application/json' },
      payload: '{"nameOfProduct":"Ring \\ud800","pcs":"1","totalWeight":1}',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'Body holds a broken character' });
    expect(store.stock.listItems()).toEqual([]);
  });
});

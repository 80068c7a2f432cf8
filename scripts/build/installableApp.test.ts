/*
 * Pins which paths count as the app's page. The pattern is anchored only at the end, so `/shop/`
 * matches by its last slash and `/shop/getBills` doesn't.
 */
import { describe, expect, it } from 'vitest';
import { APP_PAGES } from './installableApp';

describe("the worker's page for navigations", () => {
  it.each([
    ['/', true],
    ['/index.html', true],
    // The app served under a folder of its own.
    ['/shop/', true],
    ['/shop/index.html', true],
    ['/getRequiredDetails', false],
    ['/createBill', false],
    ['/checkComapnyExist', false],
    ['/shop/getBills', false],
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
  ])('answers %s with the app: %s', (path, app) => {
    expect(APP_PAGES.test(path)).toBe(app);
  });
});

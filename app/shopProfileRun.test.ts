/*
 * Checks that the run's clock follows the shop's zone as soon as the profile is read. One fixed
 * moment is turned into a date before and after ensure, and only the zone known to the app state
 * differs between the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { shopProfileRun } from './shopProfileRun';
import { createAppState } from './appState';
import { dateText } from './filter/date';
import type { ReceivedShopProfile } from './model/records/shopProfile';

/**
 * New York is far enough behind India for the two zones to give different dates for the moment
 * below.
 */
const profile: ReceivedShopProfile = {
  name: 'Kanak Jewellers',
  addressLines: [],
  phone: '',
  email: '',
  gstin: '',
  footLine: 'Thank you for your business',
  timeZone: 'America/New_York',
  paper: 'A5',
};
// Half past one in the morning of 1 April in India, where the tests run; still 31 March in New York.
const now = new Date(Date.UTC(2026, 2, 31, 20, 0));

describe("the run's hold on the shop's profile", () => {
  it("counts today in the tablet's zone until a zone is known, then in the profile's once it is read", async () => {
    const appState = createAppState();
    const run = shopProfileRun({ getShopProfile: vi.fn(async () => profile) }, appState);
    expect(dateText(run.clock(now))).toBe('01/04/2026');
    await run.ensure();
    expect(appState.shopProfile).toEqual(profile);
    expect(dateText(run.clock(now))).toBe('31/03/2026');
  });
});

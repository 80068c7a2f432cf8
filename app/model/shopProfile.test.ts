/*
 * Checks which source wins when the shop's zone and paper are read from the app state: the profile
 * first, then the user record for the zone, and A5 for the paper. The states are plain objects, as
 * the two readers need nothing else of the app.
 */
import { describe, expect, it } from 'vitest';
import type { ShopProfile } from './records/shopProfile';
import { shopPaper, shopZone, type HoldsShopProfile } from './shopProfile';

/**
 * A complete profile, so that a case names just the fields it is about.
 */
const profile = (fields: Partial<ShopProfile>): ShopProfile => ({
  name: 'Kanak Jewellers',
  addressLines: [],
  phone: '',
  email: '',
  gstin: '',
  footLine: 'Thank you for your business',
  timeZone: 'Asia/Kolkata',
  paper: 'A5',
  ...fields,
});

describe("the shop's zone and paper for the run", () => {
  it.each<[string, HoldsShopProfile, string | undefined, string]>([
    ['nothing read yet', {}, undefined, 'A5'],
    ['only the user record, dated by the server', { userData: { shopTimeZone: 'UTC' } }, 'UTC', 'A5'],
    [
      "the profile's, over the user record's",
      { userData: { shopTimeZone: 'UTC' }, shopProfile: profile({ timeZone: 'Asia/Dubai', paper: '80mm' }) },
      'Asia/Dubai',
      '80mm',
    ],
    [
      'a profile without a zone leaves the server its own',
      { userData: { shopTimeZone: 'UTC' }, shopProfile: profile({ timeZone: '', paper: 'A4' }) },
      'UTC',
      'A4',
    ],
  ])('%s', (_case, state, zone, paper) => {
    // An empty zone in the profile must count as absent, so 'UTC' from the user record stands
    // while the paper still comes from the profile.
    expect(shopZone(state)).toBe(zone);
    expect(shopPaper(state)).toBe(paper);
  });
});

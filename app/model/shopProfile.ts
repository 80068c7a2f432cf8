/** The shop's profile as the app holds it for a run: what the screens, the banner and the prints read of it. */
import type { Paper, ShopProfile } from './records/shopProfile';
import type { UserRecord } from './records/user';

/** What holds the profile for the run (the app state): absent until the server has answered. */
export interface HoldsShopProfile {
  readonly shopProfile?: ShopProfile | undefined;
  readonly userData?: UserRecord | undefined;
}

/** The paper documents print on before the profile is read, as they always have. */
export const paperBeforeProfile: Paper = 'A5';

/** The shop's profile, once read at sign-in or saved on the Shop screen; undefined before. */
export function shopProfileOf(state: HoldsShopProfile): ShopProfile | undefined {
  return state.shopProfile;
}

/** The paper the shop prints on unless a tablet chooses its own. */
export function shopPaper(state: HoldsShopProfile): Paper {
  return state.shopProfile?.paper ?? paperBeforeProfile;
}

/**
 * The zone the shop's days are counted in: the profile's, and until it is read, the one the server dates bills in
 * (given with the user record); undefined while neither is known.
 */
export function shopZone(state: HoldsShopProfile): string | undefined {
  return state.shopProfile?.timeZone || state.userData?.shopTimeZone || undefined;
}

import type { AppState } from '../../appState';
import type { ShopProfile } from '../../model/records/shopProfile';

/**
 * The shop's profile as the app holds it since sign-in, or undefined while none has been read: a document then
 * prints without the shop's head.
 */
export function shopProfileOf(appState: AppState | undefined): ShopProfile | undefined {
  // The profile joins the app state with the "Shop" screen that edits it; until then no state holds one.
  return (appState as (AppState & { shopProfile?: ShopProfile }) | undefined)?.shopProfile;
}

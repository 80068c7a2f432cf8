import type { Http } from './http';
import { bindEndpoints, none, save, type Calls, type EndpointTable } from './endpoints';
import { recordOf } from './answers';
import type { ShopProfile } from '../model/records/shopProfile';
import { isReceivedShopProfile } from './recordGuards';

/** The shop's profile: read at sign-in, changed on the Shop screen. */
export const shopEndpoints = {
  /** The stored profile, or the server's default one when none was saved. */
  getShopProfile: {
    endpoint: 'getShopProfile',
    method: 'GET',
    send: none,
    answer: recordOf(isReceivedShopProfile),
  },
  /** Replaces the whole profile, once under its key; the answer is the profile as stored. */
  saveShopProfile: {
    endpoint: 'saveShopProfile',
    method: 'POST',
    send: save<ShopProfile>(),
    answer: recordOf(isReceivedShopProfile),
  },
} satisfies EndpointTable;

export type ShopService = Calls<typeof shopEndpoints>;

export function createShopService(http: Http): ShopService {
  return bindEndpoints(http, shopEndpoints);
}

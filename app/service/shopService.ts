import type { Http } from './http';
import { bindEndpoints, none, save, type Calls, type EndpointTable } from './endpoints';
import { recordOf } from './answers';
import { papers, type ReceivedShopProfile, type ShopProfile } from '../model/records/shopProfile';
import { isListOf, isOneOf, isRecordWith, isText, type Guard } from './guards';

// Here rather than among the other records' checks, so that it loads with the calls, after the first screen.
const shopProfileFields = isRecordWith<ReceivedShopProfile>({
  name: isText,
  addressLines: isListOf(isText),
  phone: isText,
  email: isText,
  gstin: isText,
  footLine: isText,
  timeZone: isText,
  paper: isOneOf(...papers),
});

/** The server answers the whole profile: each of its fields is there, the default's when none was saved. */
export const isReceivedShopProfile: Guard<ReceivedShopProfile> = (value): value is ReceivedShopProfile =>
  shopProfileFields(value) &&
  ['name', 'addressLines', 'phone', 'email', 'gstin', 'footLine', 'timeZone', 'paper'].every((field) =>
    Object.hasOwn(value, field),
  );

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

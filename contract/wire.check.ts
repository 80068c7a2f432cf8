/**
 * The app and the server agree on the wire: each record the app posts fits the body schema of the route that
 * reads it, and each answer the server's types give is one the app's received types read. Nothing here runs; the
 * type-check fails, naming the fields at fault, when the two sides drift apart.
 */
import type { Static, TSchema } from 'typebox';
import type { recordKinds as appKinds } from '../app/model/recordKind';
import type { CurrentUserAnswer, ListedUser, UserRecord } from '../app/model/records/user';
import type {
  ReceivedItemMovements,
  ReceivedStockItem,
  ReceivedStockOnHand,
  StockMovement,
} from '../app/model/records/stock';
import type { DayBookRecord } from '../app/model/records/dayBookRecord';
import type { LedgerEntry } from '../app/model/records/ledgerEntry';
import type { RequiredDetails } from '../app/model/records/lookups';
import type { ReceivedOpeningBalance } from '../app/model/records/openingBalance';
import type { ReceivedShopProfile, ShopProfile } from '../app/model/records/shopProfile';
import type { accountEndpoints } from '../app/service/accountService';
import type { authenticationEndpoints } from '../app/service/authenticationService';
import type { billingEndpoints } from '../app/service/billingService';
import type { dayBookEndpoints } from '../app/service/dayBookService';
import type { Save, Send } from '../app/service/endpoints';
import type { openingBalanceEndpoints } from '../app/service/openingBalanceService';
import type { stockEndpoints } from '../app/service/stockFactory';
import type { userEndpoints } from '../app/service/userFactory';
import type { UserAnswer } from '../server/auth/signedInUser';
import type { ListedUser as ServerListedUser } from '../server/store/users';
import type { LookupLists } from '../server/store/lookupLists';
import type { recordKinds as serverKinds } from '../server/domain/recordKinds';
import type { Movement, StockItem as StoredStockItem } from '../server/store/stock';
import type { ItemMovements, StockOnHand } from '../server/store/stockOnHand';
import type { credentialsSchema } from '../server/routes/auth';
import type { bareTextRoute } from '../server/http/bareText';
import type { Bill, BillLine } from '../server/schemas/billSchema';
import type { openingBalanceSchema } from '../server/schemas/openingBalanceSchema';
import type { RateCut } from '../server/schemas/rateCutSchema';
import type { ShopProfileBody } from '../server/schemas/shopProfileSchema';
import type { stockItemSchema } from '../server/routes/stock';
import type { Voucher } from '../server/schemas/voucherSchema';
import type { CancelBody } from '../server/schemas/cancelSchema';
import type { RecordTrail as ServerRecordTrail } from '../server/store/cancellations';
import type { RecordTrail } from '../app/model/records/recordTrail';
import type { recordTrailEndpoints } from '../app/service/recordTrailService';
import type { Accepts, AllHold, Fits, Reads, Same } from './jsonified';

/** The record or text an endpoint row sends; a save sends its record. */
type Sent<Row> = Row extends { send: Send<infer Input> } ? (Input extends Save<infer R> ? R : Input) : never;

type PostedBill = Sent<typeof billingEndpoints.createBill>;
type PostedOpeningBalance = Sent<typeof openingBalanceEndpoints.saveOpeningBalance>;
type BareText = Static<typeof bareTextRoute.schema.body>;

export type BothSidesKnowTheSameKinds = AllHold<{
  kinds: Same<(typeof appKinds)[number], (typeof serverKinds)[number]>;
}>;

export type PostedRecordsFitTheirRoutes = AllHold<{
  createBill: Fits<PostedBill, Bill, 'companyName' | 'billingDate'>;
  createBillLines: Fits<PostedBill['billingList'][number], BillLine>;
  createVoucher: Fits<
    Sent<typeof billingEndpoints.createVoucher>,
    Voucher,
    'companyName' | 'metalCredit' | 'billingDate'
  >;
  saveRatecut: Fits<Sent<typeof accountEndpoints.saveRatecut>, RateCut, 'companyName' | 'billingDate'>;
  // A loaded opening balance goes back with the kind the server stored it under, which is always its own.
  saveopeningbalance: Fits<
    Omit<PostedOpeningBalance, 'billType'>,
    Static<typeof openingBalanceSchema>,
    'companyName' | 'city' | 'grahak'
  >;
  saveopeningbalanceKind: Accepts<
    NonNullable<Static<typeof openingBalanceSchema>['billType']>,
    PostedOpeningBalance['billType']
  >;
  saveStock: Fits<
    Sent<typeof stockEndpoints.saveStock>,
    Static<typeof stockItemSchema>,
    'nameOfProduct' | 'pcs' | 'totalWeight'
  >;
  authentication: Fits<Sent<typeof authenticationEndpoints.authentication>, Static<typeof credentialsSchema>>;
  saveShopProfile: Fits<ShopProfile, ShopProfileBody>;
  cancelRecord: Fits<Sent<typeof recordTrailEndpoints.cancelRecord>, Static<typeof CancelBody>>;
}>;

export type BareTextsFitTheirRoutes = AllHold<{
  checkComapnyExist: Accepts<Sent<typeof userEndpoints.checkCompanyName>, BareText>;
  billingCheckComapnyExist: Accepts<Sent<typeof billingEndpoints.checkCompanyName>, BareText>;
  getaccounts: Accepts<Sent<typeof accountEndpoints.getAccounts>, BareText>;
  getaccountsWithCancelled: Accepts<Sent<typeof recordTrailEndpoints.getAccountsWithCancelled>, BareText>;
  getopeningbalance: Accepts<Sent<typeof openingBalanceEndpoints.getOpeningBalance>, BareText>;
  getMyDayBook: Accepts<Sent<typeof dayBookEndpoints.getMyDayBook>, BareText>;
}>;

// No route declares a response schema; these answers are typed on the server, and the app must read them.
export type TypedAnswersAreRead = AllHold<{
  authentication: Reads<UserAnswer, UserRecord>;
  getCurrentUser: Reads<{ data: UserAnswer }, CurrentUserAnswer>;
  getUsers: Reads<ServerListedUser[], ListedUser[]>;
  getRequiredDetails: Reads<LookupLists, RequiredDetails>;
  getStocks: Reads<StoredStockItem[], ReceivedStockItem[]>;
  getStocksItem: Reads<StoredStockItem, ReceivedStockItem>;
  getStocksMovement: Reads<Movement, StockMovement>;
  getStockOnHand: Reads<StockOnHand[], ReceivedStockOnHand[]>;
  getStockMovements: Reads<ItemMovements, ReceivedItemMovements>;
  // Both answer the profile as the save route's body schema read it.
  getShopProfile: Reads<ShopProfileBody, ReceivedShopProfile>;
  getRecordTrail: Reads<ServerRecordTrail, RecordTrail>;
}>;

/** A record as the listing routes send it back: as its route's schema read it, with the server's id. */
type Stored<Schema extends TSchema> = Static<Schema> & { id: number };
/** A bill, voucher or rate cut as stored: with the number the server gave it too. */
type Numbered<Schema extends TSchema> = Stored<Schema> & { billNo: string };
type StoredOpeningBalance = Stored<typeof openingBalanceSchema>;

// The listings send stored records whole and have no response schema; what was saved is what comes back.
export type SavedRecordsAreRead = AllHold<{
  billAsLedgerEntry: Accepts<Numbered<typeof Bill>, LedgerEntry>;
  voucherAsLedgerEntry: Accepts<Numbered<typeof Voucher>, LedgerEntry>;
  rateCutAsLedgerEntry: Accepts<Numbered<typeof RateCut>, LedgerEntry>;
  openingBalanceAsLedgerEntry: Accepts<StoredOpeningBalance, LedgerEntry>;
  billInDayBook: Accepts<Numbered<typeof Bill>, DayBookRecord>;
  voucherInDayBook: Accepts<Numbered<typeof Voucher>, DayBookRecord>;
  rateCutInDayBook: Accepts<Numbered<typeof RateCut>, DayBookRecord>;
  openingBalanceInDayBook: Accepts<StoredOpeningBalance, DayBookRecord>;
  getopeningbalance: Reads<StoredOpeningBalance, ReceivedOpeningBalance>;
}>;

/** The checks of the records the server sends, one per received type, each field as that type declares it. */
import { isRecordKind } from '../model/recordKind';
import type { ReceivedBill, ReceivedBillLine } from '../model/records/bill';
import type { DayBookRecord } from '../model/records/dayBookRecord';
import type { LedgerEntry } from '../model/records/ledgerEntry';
import type { PartyCheckAnswer, RequiredDetails } from '../model/records/lookups';
import type { ReceivedOpeningBalance } from '../model/records/openingBalance';
import type { ReceivedRecord } from '../model/records/received';
import type { ReceivedStockItem, StockItem, StockMovement } from '../model/records/stock';
import type { CurrentUserAnswer, ListedUser, UserRecord } from '../model/records/user';
import type { ReceivedVoucher } from '../model/records/voucher';
import {
  anything,
  either,
  isListOf,
  isNull,
  isNumber,
  isObject,
  isOneOf,
  isRecordWith,
  isText,
  type Guard,
} from './guards';

const numberOrText = either(isNumber, isText);
/**
 * Wider than the check for one kind of record, because ledger and day book lists mix kinds:
 * `cashPaid` is a text on a bill but a number, '' or null on an opening balance.
 */
const savedAmount = either(isNumber, isText, isNull);
const textOrNull = either(isText, isNull);
const numberOrNull = either(isNumber, isNull);
/**
 * The empty text counts as a valid side, so code reading one must handle three values, not two.
 */
const side = isOneOf('credit', 'debit', '');
/**
 * The only text accepted is the empty one: 12.5, '' and null pass, '12.5' is refused.
 */
const openingAmount = either(isNumber, isOneOf('', null));

/**
 * The two quantities differ: `pcs` may be a text but not null, `grams` may be null but not a text.
 */
export const isStockMovement = isRecordWith<StockMovement>({
  pcs: numberOrText,
  grams: numberOrNull,
  billType: isText,
  date: numberOrText,
});

/**
 * The stock item as a bill line carries it, with no movements checked.
 */
const isStockItem = isRecordWith<StockItem>({ nameOfProduct: isText, pcs: isText, totalWeight: isNumber });

export const isReceivedStockItem = isRecordWith<ReceivedStockItem>({
  nameOfProduct: isText,
  pcs: isText,
  totalWeight: isNumber,
  stockUpdate: isListOf(isStockMovement),
});

/**
 * The checks nest, so one movement with a text in `grams` fails its stock item, then the stock
 * list, then the whole answer.
 */
export const isRequiredDetails = isRecordWith<RequiredDetails>({
  companyList: isListOf(isText),
  cityList: isListOf(isText),
  stockList: isListOf(isReceivedStockItem),
});

/**
 * Any value passes in these fields, so each reader has to test them itself, as `withCityOf` does
 * when it takes a `status` of true or 1 and wants the city to be a text.
 */
export const isPartyCheckAnswer = isRecordWith<PartyCheckAnswer>({
  status: anything,
  city: anything,
  companyName: anything,
});

export const isUserRecord = isRecordWith<UserRecord>({
  email: isText,
  firstName: isText,
  lastName: isText,
  role: isText,
  shopTimeZone: isText,
});

export const isListedUser = isRecordWith<ListedUser>({
  email: isText,
  firstName: isText,
  lastName: isText,
  role: isText,
  lastSignInAt: numberOrNull,
});

export const isCurrentUserAnswer = isRecordWith<CurrentUserAnswer>({ data: isUserRecord });

/**
 * A field that is absent passes, and so does one not listed: a record of only `companyName` and
 * `id` is accepted. A listed field that is present must fit, so a `goldOption` of 'Credit' is
 * refused.
 */
export const isReceivedOpeningBalance = isRecordWith<ReceivedOpeningBalance>({
  companyName: isText,
  city: isText,
  grahak: isOneOf('karigar', 'customer'),
  billType: isText,
  goldOption: side,
  metalRemaining: openingAmount,
  silverOption: side,
  silverRemaining: openingAmount,
  rupeeOption: side,
  cashPaid: openingAmount,
});

/**
 * An item name may be a stock item object, a bare text or null, and code that reads a line has to
 * handle all three.
 */
const isReceivedBillLine = isRecordWith<ReceivedBillLine>({
  itemName: either(isStockItem, isText, isNull),
  pcs: textOrNull,
  grossWeight: numberOrNull,
  otherWeight: numberOrNull,
  netWeight: numberOrNull,
  touch: either(isNumber, isText, isNull),
  wastage: numberOrNull,
  fine: numberOrNull,
  labour: textOrNull,
  labourRate: either(isNumber, isText, isNull),
  labourAmount: numberOrNull,
  otherAmount: numberOrNull,
  total: either(isNumber, isText, isNull),
});

/**
 * Amounts are not uniform: `cashPaid`, `discount`, `creditedGrams` and `gramRate` must be texts,
 * while `toPayAmount` and `cashRemaining` are numbers or null. A `cashPaid` of '500' passes and
 * 500 is refused. `billType` may be any text here.
 */
export const isReceivedBill = isRecordWith<ReceivedBill>({
  id: numberOrText,
  billNo: isText,
  billType: isText,
  companyName: isText,
  city: isText,
  billingDate: textOrNull,
  itemType: isText,
  itemTypeTransaction: isText,
  itemTypeCurrency: isText,
  itemCategory: isText,
  billingList: isListOf(isReceivedBillLine),
  totalWeight: numberOrNull,
  totalLabour: numberOrNull,
  creditedGrams: isText,
  gramRate: isText,
  toPayAmount: numberOrNull,
  cashPaid: isText,
  discount: isText,
  finalAmount: either(isNumber, isText, isNull),
  cashRemaining: numberOrNull,
  metalRemaining: numberOrNull,
  totalAmount: numberOrNull,
});

/**
 * Stricter than the bill's check: a `billType` of 'GoldSilver' is refused. `replaces` may be
 * absent, but null in its place is refused.
 */
export const isReceivedVoucher = isRecordWith<ReceivedVoucher>({
  id: numberOrText,
  billNo: isText,
  billType: isOneOf('Receipt', 'Issued'),
  billOption: isOneOf('metal'),
  itemType: isOneOf('gold', 'silver'),
  companyName: isText,
  city: isText,
  metalCredit: isNumber,
  billingDate: isText,
  replaces: isNumber,
});

/**
 * A saved record of a kind this app knows. A record of any other kind, or of none, is refused here, where the
 * records are read, so that no table by kind ever takes it for another kind. The record's type keeps `billType` a
 * text: the model's tables take any record and give one of no known kind nothing to do.
 */
export function ofKnownKind<T extends object>(check: Guard<T>): Guard<T> {
  // `isObject` comes before `billType` is read, so a `check` that lets null through ends in a
  // refusal and not in a thrown error.
  return (value): value is T => check(value) && isObject(value) && isRecordKind(value.billType);
}

/**
 * Nothing but the kind is checked: `{ id: 1, billType: 'Receipt' }` passes whatever its other
 * fields hold, so callers cannot rely on their types.
 */
export const isSavedRecord: Guard<ReceivedRecord> = ofKnownKind(isObject);

/**
 * The three side options accept any text or null here, where an opening balance takes only
 * 'credit', 'debit' or ''.
 */
export const isLedgerEntry = ofKnownKind(
  isRecordWith<LedgerEntry>({
    billType: isText,
    billNo: isText,
    billingDate: either(isText, isNumber, isNull),
    companyName: isText,
    itemType: isText,
    itemTypeTransaction: isText,
    totalWeight: savedAmount,
    creditedGrams: savedAmount,
    cashPaid: savedAmount,
    toPayAmount: savedAmount,
    discount: savedAmount,
    metalCredit: savedAmount,
    billOption: isText,
    goldOption: textOrNull,
    silverOption: textOrNull,
    rupeeOption: textOrNull,
    metalRemaining: savedAmount,
    silverRemaining: savedAmount,
    rateCut: isText,
  }),
);

/**
 * `billingDate` is not among the checked fields, so a wrong value there leaves a day book record
 * accepted, while it would refuse a ledger entry.
 */
export const isDayBookRecord = ofKnownKind(
  isRecordWith<DayBookRecord>({
    billType: isText,
    billNo: isText,
    itemTypeTransaction: isText,
    itemType: isText,
    rateCut: isText,
    totalWeight: savedAmount,
    finalAmount: savedAmount,
    metalCredit: savedAmount,
    toPayAmount: savedAmount,
    cashPaid: savedAmount,
    companyName: isText,
  }),
);

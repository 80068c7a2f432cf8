/** The checks of the stock-on-hand answers, kept out of the first load with the calls that read them. */
import type { MovementOnHand, ReceivedItemMovements, ReceivedStockOnHand } from '../model/records/stock';
import { either, isListOf, isNull, isNumber, isRecordWith, isText } from './guards';

/**
 * Pieces and dates of a movement pass in either form, so code reading them must handle both 3 and
 * '3'.
 */
const numberOrText = either(isNumber, isText);
const numberOrNull = either(isNumber, isNull);
const textOrNull = either(isText, isNull);

/**
 * Shared by the two exported guards, so a change here alters what both the list and the movements
 * answer accept.
 */
const onHandChecks = {
  nameOfProduct: isText,
  pcs: isText,
  totalWeight: isNumber,
  pcsIn: isNumber,
  gramsIn: isNumber,
  pcsOut: isNumber,
  gramsOut: isNumber,
  pcsOnHand: isNumber,
  gramsOnHand: isNumber,
};

export const isStockOnHand = isRecordWith<ReceivedStockOnHand>(onHandChecks);

const isMovementOnHand = isRecordWith<MovementOnHand>({
  pcs: numberOrText,
  pcsCounted: numberOrNull,
  grams: numberOrNull,
  billType: isText,
  date: numberOrText,
  direction: textOrNull,
  companyName: isText,
  billNo: isText,
  day: textOrNull,
  billId: numberOrNull,
});

/**
 * The item's own fields stand beside movements, not nested under a key.
 */
export const isItemMovements = isRecordWith<ReceivedItemMovements>({
  ...onHandChecks,
  movements: isListOf(isMovementOnHand),
});

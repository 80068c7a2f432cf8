/**
 * Builds otherwise ordinary receipts, bills and rate cuts around a given date, and lists them as
 * triples of a test name, a path with its leading slash, and the body to post. The date is the one
 * part that varies.
 */
const receipt = (billingDate: string) => ({
  billType: 'Receipt',
  billOption: 'metal',
  itemType: 'gold',
  companyName: 'Ram',
  metalCredit: 12.5,
  billingDate,
});
/**
 * Its dates below are in ISO form: 9999-12-30T18:30Z is midnight of 31/12/9999 at an offset of
 * +05:30.
 */
const bill = (billingDate: string) => ({
  billType: 'GoldSilver',
  companyName: 'Ram',
  billingDate,
  itemType: 'gold',
  itemTypeTransaction: 'out',
  billingList: [],
  totalWeight: 10.5,
});
const rateCut = (billingDate: string) => ({
  billType: 'RatecutIssue',
  companyName: 'Ram',
  billingDate,
  rateCut: 'cash',
  itemType: 'silver',
  toPayAmount: 700,
});

/** Days no shop means: typing slips and the ends of the calendar, each by every record kind that takes a date. */
export const noShopDays: [string, string, object][] = [
  ['a receipt of 01/01/1900', '/createBill', receipt('01/01/1900')],
  ['a receipt of 31/12/9999', '/createBill', receipt('31/12/9999')],
  ['a bill of 0001-01-01', '/createBill', bill('0001-01-01T00:00:00.000Z')],
  ['a bill of 31/12/9999 in its ISO form', '/createBill', bill('9999-12-30T18:30:00.000Z')],
  ['a rate cut of 01/01/1900', '/saveRatecut', rateCut('01/01/1900')],
  ['a rate cut of 01/01/0001', '/saveRatecut', rateCut('01/01/0001')],
];

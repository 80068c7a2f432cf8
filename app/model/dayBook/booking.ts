/** Booking a record of the day into the day book's cells. */
import type { DayBookColumn, DayBookRecord, DayBookRow } from './types';

type Condition = Partial<Pick<DayBookRecord, 'itemTypeTransaction' | 'itemType' | 'rateCut'>>;
type BookedField = 'totalWeight' | 'finalAmount' | 'metalCredit' | 'toPayAmount' | 'cashPaid';

interface Booking {
  billType: string;
  /** Fields that must hold exactly these texts. */
  when: Condition;
  cell: DayBookColumn;
  from: BookedField;
}

/** Bills put their metal on the side of the goods and their money on the other; opening balances book nothing. */
const bookings: readonly Booking[] = [
  {
    billType: 'GoldSilver',
    when: { itemTypeTransaction: 'out', itemType: 'gold' },
    cell: 'debitGold',
    from: 'totalWeight',
  },
  {
    billType: 'GoldSilver',
    when: { itemTypeTransaction: 'out', itemType: 'silver' },
    cell: 'debitSilver',
    from: 'totalWeight',
  },
  { billType: 'GoldSilver', when: { itemTypeTransaction: 'out' }, cell: 'creditRupees', from: 'finalAmount' },
  {
    billType: 'GoldSilver',
    when: { itemTypeTransaction: 'in', itemType: 'gold' },
    cell: 'creditGold',
    from: 'totalWeight',
  },
  {
    billType: 'GoldSilver',
    when: { itemTypeTransaction: 'in', itemType: 'silver' },
    cell: 'creditSilver',
    from: 'totalWeight',
  },
  { billType: 'GoldSilver', when: { itemTypeTransaction: 'in' }, cell: 'debitRupees', from: 'finalAmount' },
  { billType: 'Receipt', when: { itemType: 'gold' }, cell: 'creditGold', from: 'metalCredit' },
  { billType: 'Receipt', when: { itemType: 'silver' }, cell: 'creditSilver', from: 'metalCredit' },
  { billType: 'Issued', when: { itemType: 'gold' }, cell: 'debitGold', from: 'metalCredit' },
  { billType: 'Issued', when: { itemType: 'silver' }, cell: 'debitSilver', from: 'metalCredit' },
  { billType: 'RatecutReceipt', when: { rateCut: 'cash' }, cell: 'creditRupees', from: 'toPayAmount' },
  { billType: 'RatecutReceipt', when: { rateCut: 'ratecut' }, cell: 'debitRupees', from: 'cashPaid' },
  { billType: 'RatecutIssue', when: { rateCut: 'cash' }, cell: 'debitRupees', from: 'toPayAmount' },
  { billType: 'RatecutIssue', when: { rateCut: 'ratecut' }, cell: 'creditRupees', from: 'cashPaid' },
];

/** The bookings of each kind, their conditions as field and text pairs. */
const bookingsByKind = new Map<
  unknown,
  Array<{ when: Array<[string, unknown]>; cell: DayBookColumn; from: BookedField }>
>();
for (const { billType, when, cell, from } of bookings) {
  const compiled = { when: Object.entries(when), cell, from };
  const ofKind = bookingsByKind.get(billType);
  if (ofKind) ofKind.push(compiled);
  else bookingsByKind.set(billType, [compiled]);
}

function holds(record: DayBookRecord, when: ReadonlyArray<[string, unknown]>): boolean {
  for (const [field, text] of when) if (record[field] !== text) return false;
  return true;
}

/** A record's line: every cell "-" but those its kind books, which take the record's value, absent or not. */
export function bookRecord(record: DayBookRecord): DayBookRow {
  const row: DayBookRow = {
    creditGold: '-',
    creditSilver: '-',
    creditRupees: '-',
    debitGold: '-',
    debitSilver: '-',
    debitRupees: '-',
    data: record,
  };
  for (const { when, cell, from } of bookingsByKind.get(record.billType) ?? []) {
    if (holds(record, when)) row[cell] = record[from];
  }
  return row;
}

/** Listed under "Credit" unless all three credit cells are "-"; an empty cell counts as a value. */
export function checkCreditDesh(row: DayBookRow): boolean {
  return row.creditGold !== '-' || row.creditSilver !== '-' || row.creditRupees !== '-';
}

/** Listed under "Debit" unless all three debit cells are "-". */
export function checkDebitDesh(row: DayBookRow): boolean {
  return row.debitGold !== '-' || row.debitSilver !== '-' || row.debitRupees !== '-';
}

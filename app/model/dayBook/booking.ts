/** Booking a record of the day into the day book's cells. */
import { recordKinds, type RecordKind } from '../recordKind';
import type { DayBookColumn, DayBookRow } from './types';
import type { DayBookRecord } from '../records/dayBookRecord';

type Condition = Partial<Pick<DayBookRecord, 'itemTypeTransaction' | 'itemType' | 'rateCut'>>;
type BookedField = 'totalWeight' | 'finalAmount' | 'metalCredit' | 'toPayAmount' | 'cashPaid';

interface Booking {
  /** Fields that must hold exactly these texts. */
  when: Condition;
  cell: DayBookColumn;
  from: BookedField;
}

/** Bills put their metal on the side of the goods and their money on the other; opening balances book nothing. */
const bookings: Readonly<Record<RecordKind, readonly Booking[]>> = {
  GoldSilver: [
    { when: { itemTypeTransaction: 'out', itemType: 'gold' }, cell: 'debitGold', from: 'totalWeight' },
    { when: { itemTypeTransaction: 'out', itemType: 'silver' }, cell: 'debitSilver', from: 'totalWeight' },
    { when: { itemTypeTransaction: 'out' }, cell: 'creditRupees', from: 'finalAmount' },
    { when: { itemTypeTransaction: 'in', itemType: 'gold' }, cell: 'creditGold', from: 'totalWeight' },
    { when: { itemTypeTransaction: 'in', itemType: 'silver' }, cell: 'creditSilver', from: 'totalWeight' },
    { when: { itemTypeTransaction: 'in' }, cell: 'debitRupees', from: 'finalAmount' },
  ],
  Receipt: [
    { when: { itemType: 'gold' }, cell: 'creditGold', from: 'metalCredit' },
    { when: { itemType: 'silver' }, cell: 'creditSilver', from: 'metalCredit' },
  ],
  Issued: [
    { when: { itemType: 'gold' }, cell: 'debitGold', from: 'metalCredit' },
    { when: { itemType: 'silver' }, cell: 'debitSilver', from: 'metalCredit' },
  ],
  RatecutReceipt: [
    { when: { rateCut: 'cash' }, cell: 'creditRupees', from: 'toPayAmount' },
    { when: { rateCut: 'ratecut' }, cell: 'debitRupees', from: 'cashPaid' },
  ],
  RatecutIssue: [
    { when: { rateCut: 'cash' }, cell: 'debitRupees', from: 'toPayAmount' },
    { when: { rateCut: 'ratecut' }, cell: 'creditRupees', from: 'cashPaid' },
  ],
  OpeningBalance: [],
};

/** The bookings of each kind, their conditions as field and text pairs; a record of no known kind books nothing. */
const bookingsByKind = new Map<
  unknown,
  Array<{ when: Array<[string, unknown]>; cell: DayBookColumn; from: BookedField }>
>(
  recordKinds.map((kind) => [
    kind,
    bookings[kind].map(({ when, cell, from }) => ({ when: Object.entries(when), cell, from })),
  ]),
);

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

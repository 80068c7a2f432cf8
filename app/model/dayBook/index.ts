export type { DayBookRecord } from '../records/dayBookRecord';
export type { DayBook, DayBookCell, DayBookColumn, DayBookRow, DayBookTotals } from './types';
export { bookRecord, checkCreditDesh, checkDebitDesh } from './booking';
export { bookedValue, dayBook, dayBookTotals } from './totals';

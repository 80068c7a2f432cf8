export type { DayBook, DayBookCell, DayBookColumn, DayBookRecord, DayBookRow, DayBookTotals } from './types';
export { bookRecord, checkCreditDesh, checkDebitDesh } from './booking';
export { bookedValue, dayBook, dayBookTotals } from './totals';

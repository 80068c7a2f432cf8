import type { FieldRow } from './fieldRow';
import { billDateField } from './partyFields';

const reportDate = { ...billDateField, placeholder: 'click to show datepicker', width: 'col-sm-8 col-md-6' } as const;

/** The date the day book shows. */
export const dayBookDateField = { ...reportDate, id: 'day-book-date' } as const satisfies FieldRow;

/** The date whose bills View Bills lists. */
export const viewBillsDateField = { ...reportDate, id: 'view-bills-date' } as const satisfies FieldRow;

import type { FieldRow } from './fieldRow';
import { billDateField, companyNameField } from './partyFields';

const width = 'col-md-6';

/** The party, date and metal of a Karigar(In) or Customer(Out) bill. */
export const metalBillFields = [
  { ...companyNameField, width, id: 'bill-company' },
  { ...billDateField, width, id: 'bill-date' },
  { key: 'city', label: 'City', placeholder: 'City', kind: 'readonly', width, id: 'bill-city' },
  { key: 'itemType', label: 'Type', placeholder: '', kind: 'select', width, id: 'bill-type' },
] as const satisfies readonly FieldRow[];

import type { FieldRow } from './fieldRow';

const width = 'col-md-6';

/** The party, date and metal of a Karigar(In) or Customer(Out) bill. */
export const metalBillFields = [
  {
    key: 'companyName',
    label: 'Company Name',
    placeholder: 'Company Name',
    kind: 'suggestion',
    width,
    id: 'bill-company',
  },
  { key: 'billDateText', label: 'Bill Date', placeholder: 'Bill Date', kind: 'date', width, id: 'bill-date' },
  { key: 'city', label: 'City', placeholder: 'City', kind: 'readonly', width, id: 'bill-city' },
  { key: 'itemType', label: 'Type', placeholder: '', kind: 'select', width, id: 'bill-type' },
] as const satisfies readonly FieldRow[];

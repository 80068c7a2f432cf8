import { decimalEntry, type FieldRow } from './fieldRow';
import { billDateField, companyNameField } from './partyFields';

const width = 'col-md-4';

/** The fields of a cash or rate-cut receipt or issue: the party, then the cash, then the metal and its rate. */
export const rateCutFields = [
  { ...companyNameField, width, id: 'rc-company' },
  { ...billDateField, key: 'billDate', width, id: 'rc-date' },
  { key: 'city', label: 'City', placeholder: 'City', kind: 'text', width, id: 'rc-city' },
  {
    key: 'toPayAmount',
    label: 'Cash To Pay',
    placeholder: '0.00',
    kind: 'number',
    id: 'rc-to-pay',
    unit: 'rupees',
    reading: 'money',
  },
  {
    key: 'metalCredit',
    label: 'Metal Grams',
    placeholder: '0.00',
    kind: 'text',
    width,
    id: 'rc-grams',
    entry: decimalEntry,
  },
  { key: 'metalRate', label: 'Rate', placeholder: '0.00', kind: 'text', width, id: 'rc-rate', entry: decimalEntry },
  { key: 'amount', label: 'Amount', placeholder: '0.00', kind: 'readonly', width, id: 'rc-amount', unit: 'rupees' },
] as const satisfies readonly FieldRow[];

import type { BillLine } from '../bill/types';
import { decimalEntry, pcsEntry, type FieldRow } from './fieldRow';

// Narrow enough for six to a row only on a wide screen: on a tablet a column of a sixth cuts "Per Quantity" and a
// weight of thousands of grams.
const weight = 'col-6 col-sm-4 col-md-3 col-xl-2';
const labour = 'col-12 col-sm-4 col-xxl-2';

/** The fields of one Karigar(In) or Customer(Out) bill line, in the order they are typed in. */
export const billLineFields = [
  {
    key: 'itemName',
    label: 'Item Name',
    placeholder: 'Item Name',
    kind: 'suggestion',
    width: 'col-12 col-md-6 col-xl-4',
  },
  { key: 'pcs', label: 'Pcs', placeholder: 'Pcs.', kind: 'text', width: weight, entry: pcsEntry },
  { key: 'grossWeight', label: 'Gross Wt', placeholder: '0', kind: 'number', width: weight, unit: 'grams' },
  { key: 'otherWeight', label: 'Less Wt', placeholder: '0', kind: 'number', width: weight, unit: 'grams' },
  { key: 'netWeight', label: 'Net Wt', placeholder: '0', kind: 'readonly', width: weight, unit: 'grams' },
  { key: 'touch', label: 'Touch', placeholder: '0', kind: 'text', width: weight, entry: decimalEntry },
  { key: 'wastage', label: 'Wastage', placeholder: '0', kind: 'number', width: weight, unit: 'percent' },
  { key: 'fine', label: 'Fine', placeholder: '0', kind: 'readonly', width: weight, unit: 'grams' },
  { key: 'labour', label: 'Labour', placeholder: '', kind: 'select', width: labour },
  {
    key: 'labourRate',
    label: 'Labour Rate',
    placeholder: '0',
    kind: 'number',
    width: labour,
    unit: 'rupees',
    reading: 'money',
  },
  { key: 'labourAmount', label: 'Labour Amt', placeholder: '0', kind: 'readonly', width: weight, unit: 'rupees' },
  {
    key: 'otherAmount',
    label: 'Other Amt',
    placeholder: '0',
    kind: 'number',
    width: weight,
    unit: 'rupees',
    reading: 'money',
  },
  { key: 'total', label: 'Total Amt', placeholder: '0', kind: 'readonly', width: weight, unit: 'rupees' },
] as const satisfies readonly FieldRow<keyof BillLine>[];

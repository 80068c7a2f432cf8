import type { BillLine } from '../bill/types';
import { decimalEntry, pcsEntry, type FieldRow } from './fieldRow';

const weight = 'col-4 col-md-2';
const labour = 'col-6 col-md-2';

/** The fields of one Karigar(In) or Customer(Out) bill line, in the order they are typed in. */
export const billLineFields = [
  { key: 'itemName', label: 'Item Name', placeholder: 'Item Name', kind: 'suggestion', width: 'col-12 col-md-4' },
  { key: 'pcs', label: 'Pcs', placeholder: 'Pcs.', kind: 'text', width: weight, entry: pcsEntry },
  { key: 'grossWeight', label: 'Gross Wt', placeholder: '0', kind: 'number', width: weight },
  { key: 'otherWeight', label: 'Less Wt', placeholder: '0', kind: 'number', width: weight },
  { key: 'netWeight', label: 'Net Wt', placeholder: '0', kind: 'readonly', width: weight },
  { key: 'touch', label: 'Touch', placeholder: '0', kind: 'text', width: weight, entry: decimalEntry },
  { key: 'wastage', label: 'Wastage', placeholder: '0', kind: 'number', width: weight },
  { key: 'fine', label: 'Fine', placeholder: '0', kind: 'readonly', width: weight },
  { key: 'labour', label: 'Labour', placeholder: '', kind: 'select', width: labour },
  { key: 'labourRate', label: 'Labour Rate', placeholder: '0', kind: 'number', width: labour, reading: 'money' },
  { key: 'labourAmount', label: 'Labour Amt', placeholder: '0', kind: 'readonly', width: weight },
  { key: 'otherAmount', label: 'Other Amt', placeholder: '0', kind: 'number', width: weight, reading: 'money' },
  { key: 'total', label: 'Total Amt', placeholder: '0', kind: 'readonly', width: weight },
] as const satisfies readonly FieldRow<keyof BillLine>[];

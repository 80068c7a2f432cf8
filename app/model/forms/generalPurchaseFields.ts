import type { BillLine } from '../bill/types';
import { decimalEntry, pcsEntry, type FieldRow } from './fieldRow';
import { billDateField, companyNameField } from './partyFields';

/** The party and date of a General Purchase bill (its City and Type are unlabelled choices beside them). */
export const generalPurchaseFields = [
  { ...companyNameField, width: 'col-md-6', id: 'gp-company' },
  { ...billDateField, placeholder: 'click to show datepicker', width: 'col-md-6', id: 'gp-date' },
] as const satisfies readonly FieldRow[];

/** The columns of a General Purchase line, in the order they are typed in; each label heads its column. */
export const purchaseLineColumns = [
  { key: 'itemName', label: 'Item Name', placeholder: 'Name', kind: 'text' },
  { key: 'pcs', label: 'Pcs.', placeholder: 'Pcs.', kind: 'text', entry: pcsEntry },
  { key: 'grossWeight', label: 'Gross Wt.', placeholder: '0', kind: 'number', unit: 'grams' },
  { key: 'otherWeight', label: 'Less Wt.', placeholder: '0', kind: 'number', unit: 'grams' },
  { key: 'netWeight', label: 'Net Wt.', placeholder: '0', kind: 'readonly', unit: 'grams' },
  { key: 'touch', label: 'Touch', placeholder: '0', kind: 'number', unit: 'percent' },
  { key: 'wastage', label: 'Wastage', placeholder: '0', kind: 'number', unit: 'percent' },
  { key: 'fine', label: 'Fine', placeholder: '0', kind: 'readonly', unit: 'grams' },
  { key: 'labourRate', label: 'Rate', placeholder: '0', kind: 'number', unit: 'rupees', reading: 'money' },
  { key: 'total', label: 'Amt.', placeholder: '0', kind: 'text', entry: decimalEntry },
] as const satisfies readonly FieldRow<keyof BillLine>[];

const width = 'col-md-4';

/** The total and the settlement of a General Purchase bill. */
export const purchaseTotalFields = [
  {
    key: 'totalAmount',
    label: 'Total Amount',
    placeholder: 'Weight',
    kind: 'readonly',
    width,
    id: 'gp-total-amount',
    unit: 'rupees',
  },
  {
    key: 'cashPaid',
    label: 'Cash Credited',
    placeholder: 'Cash Credited',
    kind: 'text',
    width,
    id: 'gp-cash-paid',
    entry: decimalEntry,
  },
  {
    key: 'cashRemaining',
    label: 'Cash Remaining',
    placeholder: 'Cash Remaining',
    kind: 'readonly',
    width,
    id: 'gp-cash-remaining',
    unit: 'rupees',
  },
] as const satisfies readonly FieldRow[];

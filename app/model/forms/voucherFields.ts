import { fieldsByKey, type FieldRow } from './fieldRow';

const width = 'col-md-6';

/** The fields of a fine/metal voucher, with the metal typed under the screen's own label. */
export function voucherFields(metalLabel: string) {
  return fieldsByKey([
    {
      key: 'companyName',
      label: 'Company Name',
      placeholder: 'Company Name',
      kind: 'suggestion',
      width,
      id: 'voucher-company',
    },
    { key: 'billDateText', label: 'Bill Date', placeholder: 'Bill Date', kind: 'date', width, id: 'voucher-date' },
    { key: 'city', label: 'City', placeholder: 'City', kind: 'readonly', width, id: 'voucher-city' },
    { key: 'metalCredit', label: metalLabel, placeholder: '0.00', kind: 'number', width, id: 'voucher-metal' },
  ] as const satisfies readonly FieldRow[]);
}

import { fieldsByKey, type FieldRow } from './fieldRow';
import { billDateField, companyNameField } from './partyFields';

const width = 'col-md-6';

/** The fields of a fine/metal voucher, with the metal typed under the screen's own label. */
export function voucherFields(metalLabel: string) {
  return fieldsByKey([
    { ...companyNameField, width, id: 'voucher-company' },
    { ...billDateField, width, id: 'voucher-date' },
    { key: 'city', label: 'City', placeholder: 'City', kind: 'readonly', width, id: 'voucher-city' },
    {
      key: 'metalCredit',
      label: metalLabel,
      placeholder: '0.00',
      kind: 'number',
      width,
      id: 'voucher-metal',
      unit: 'grams',
    },
  ] as const satisfies readonly FieldRow[]);
}

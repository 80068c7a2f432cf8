import type { FieldRow } from './fieldRow';

/** The shop's profile, as the Shop screen lays it out. */
export const shopProfileFields = [
  { key: 'name', label: 'Shop Name', placeholder: 'Shop Name', kind: 'text', width: 'col-md-12', id: 'shop-name' },
  { key: 'addressLine1', label: 'Address Line 1', placeholder: 'Address', kind: 'text', width: 'col-md-12' },
  { key: 'addressLine2', label: 'Address Line 2', placeholder: 'Address', kind: 'text', width: 'col-md-12' },
  { key: 'addressLine3', label: 'Address Line 3', placeholder: 'Address', kind: 'text', width: 'col-md-12' },
  { key: 'phone', label: 'Phone', placeholder: 'Phone', kind: 'text', width: 'col-md-6' },
  { key: 'email', label: 'E-mail', placeholder: 'E-mail', kind: 'text', width: 'col-md-6' },
  {
    key: 'gstin',
    label: 'GSTIN',
    placeholder: '27ABCDE1234F1Z5',
    kind: 'text',
    width: 'col-md-6',
    entry: { maxlength: 20 },
  },
  {
    key: 'footLine',
    label: 'Bill Foot Line',
    placeholder: 'Thank you for your business',
    kind: 'text',
    width: 'col-md-12',
  },
  { key: 'timeZone', label: 'Time Zone', placeholder: 'Time Zone', kind: 'select', width: 'col-md-6' },
  { key: 'paper', label: 'Default Paper', placeholder: 'Default Paper', kind: 'select', width: 'col-md-6' },
] as const satisfies readonly FieldRow[];

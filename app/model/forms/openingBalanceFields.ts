import type { FieldRow } from './fieldRow';

/** The party whose opening balance is entered; the balances themselves are a table of metal, side and amount. */
export const openingBalanceFields = [
  {
    key: 'companyName',
    label: 'Company Name',
    placeholder: 'Company Name',
    kind: 'suggestion',
    width: 'col-md-6',
    id: 'ob-company',
  },
  { key: 'city', label: 'City', placeholder: 'City', kind: 'suggestion', width: 'col-md-6', id: 'ob-city' },
] as const satisfies readonly FieldRow[];

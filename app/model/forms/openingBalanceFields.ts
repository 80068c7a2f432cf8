import type { FieldRow } from './fieldRow';
import { companyNameField } from './partyFields';

/** The party whose opening balance is entered; the balances themselves are a table of metal, side and amount. */
export const openingBalanceFields = [
  { ...companyNameField, width: 'col-md-6', id: 'ob-company' },
  { key: 'city', label: 'City', placeholder: 'City', kind: 'suggestion', width: 'col-md-6', id: 'ob-city' },
] as const satisfies readonly FieldRow[];

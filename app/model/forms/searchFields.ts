/*
 * Builds the search form's fields as an object keyed by field, so a layout takes one as
 * searchFields.billNo instead of by position. Keys must stay unique, because a later row with the
 * same key would replace the earlier one.
 */
import { decimalEntry, fieldsByKey, type FieldRow } from './fieldRow';

/**
 * Three to a row from lg, so the six fields fill two rows.
 */
const width = 'col-sm-6 col-lg-4';

/** The search screen's fields: what a record is looked up by. */
export const searchFields = fieldsByKey([
  { key: 'party', label: 'Party', placeholder: 'Party', kind: 'suggestion', width, id: 'search-party' },
  { key: 'billNo', label: 'Bill No.', placeholder: 'KI/2026-27/0001', kind: 'text', width, id: 'search-bill-no' },
  { key: 'kind', label: 'Kind', placeholder: 'Kind', kind: 'select', width, id: 'search-kind' },
  {
    key: 'amountText',
    label: 'Amount',
    placeholder: 'Rupees or grams',
    kind: 'text',
    width,
    id: 'search-amount',
    entry: decimalEntry,
  },
  { key: 'fromText', label: 'From', placeholder: 'dd/mm/yyyy', kind: 'date', width, id: 'search-from' },
  { key: 'toText', label: 'To', placeholder: 'dd/mm/yyyy', kind: 'date', width, id: 'search-to' },
] as const satisfies readonly FieldRow[]);

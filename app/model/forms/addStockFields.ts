import { pcsEntry, type FieldRow } from './fieldRow';

/** The fields of a new stock item. */
export const addStockFields = [
  { key: 'nameOfProduct', label: 'Item Name', placeholder: 'Item', kind: 'text', width: 'col-md-5', id: 'stock-name' },
  { key: 'pcs', label: 'Pcs', placeholder: 'Pcs', kind: 'text', width: 'col-md-3', id: 'stock-pcs', entry: pcsEntry },
  {
    key: 'totalWeight',
    label: 'Total Weight',
    placeholder: 'Weight',
    kind: 'number',
    width: 'col-md-4',
    id: 'stock-weight',
    unit: 'grams',
  },
] as const satisfies readonly FieldRow[];

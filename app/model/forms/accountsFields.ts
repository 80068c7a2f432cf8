import type { FieldRow } from './fieldRow';
import type { ViewAllFilter } from '../ledger';

/** The first and last day of a party's ledger; either may stay blank, which leaves the ledger open on that side. */
export const ledgerFromField = {
  key: 'fromText',
  label: 'From',
  placeholder: 'dd/mm/yyyy',
  kind: 'date',
  width: 'col-sm-6 col-md-2',
  id: 'ledger-from',
} as const satisfies FieldRow;

export const ledgerToField = {
  key: 'toText',
  label: 'To',
  placeholder: 'dd/mm/yyyy',
  kind: 'date',
  width: 'col-sm-6 col-md-2',
  id: 'ledger-to',
} as const satisfies FieldRow;

type Choice<Key extends keyof ViewAllFilter> = { value: ViewAllFilter[Key] & string; label: string };

/** A choice of "View All" that narrows the parties it shows, with its options. */
interface FilterField<Key extends 'kind' | 'account' | 'side'> extends FieldRow<Key> {
  options: readonly Choice<Key>[];
}

const filterField = <Key extends 'kind' | 'account' | 'side'>(
  key: Key,
  label: string,
  options: readonly Choice<Key>[],
): FilterField<Key> => ({ key, label, placeholder: '', kind: 'select', width: 'col-sm-4 col-md-3', options });

/** The choices over "View All": which parties, which account, which side of it. */
export const viewAllFilterFields = [
  filterField('kind', 'Party kind', [
    { value: 'all', label: 'All' },
    { value: 'karigar', label: 'Karigar' },
    { value: 'customer', label: 'Customer' },
  ]),
  filterField('account', 'Account', [
    { value: 'all', label: 'All' },
    { value: 'gold', label: 'Gold' },
    { value: 'silver', label: 'Silver' },
    { value: 'ruppes', label: 'Rupees' },
  ]),
  filterField('side', 'Side', [
    { value: 'all', label: 'All' },
    { value: 'weOwe', label: 'We owe (Cr)' },
    { value: 'owedToUs', label: 'Owed to us (Dr)' },
  ]),
] as const;

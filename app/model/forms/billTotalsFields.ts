/*
 * Describes the foot of a metal bill as data: three read-only weight sums keyed by DisplayTotals,
 * and the settlement keyed by Bill, so each list is read against a different object. The weights
 * are a constant, while the settlement is built on each call because one label comes from the
 * caller. In both, "satisfies" refuses a key its type lacks, and "as const" keeps the keys literal
 * for code that looks fields up by them.
 */
import type { Bill, DisplayTotals } from '../bill/types';
import { decimalEntry, type FieldRow } from './fieldRow';

/** The weights summed over a Karigar(In) or Customer(Out) bill's lines. */
export const billWeightTotalFields = [
  {
    key: 'TotalGrossWT',
    label: 'Total Gross Wt',
    placeholder: '0',
    kind: 'readonly',
    width: 'col-4',
    id: 'bill-total-gross',
    unit: 'grams',
  },
  {
    key: 'TotalLessWT',
    label: 'Total Less Wt',
    placeholder: '0',
    kind: 'readonly',
    width: 'col-4',
    id: 'bill-total-less',
    unit: 'grams',
  },
  {
    key: 'TotalNetWT',
    label: 'Total Net Wt',
    placeholder: '0',
    kind: 'readonly',
    width: 'col-4',
    id: 'bill-total-net',
    unit: 'grams',
  },
] as const satisfies readonly FieldRow<keyof DisplayTotals>[];

/**
 * Shared by the settlement fields: two to a row on a narrow screen and three from the md
 * breakpoint, so ten fields in one grid run to three full rows and a last one alone.
 */
const width = 'col-6 col-md-4';

/** The bill's totals and settlement, with the grams typed under the screen's own label. */
export function billSettlementFields(gramsLabel: string) {
  // The read-only rows carry a unit, which decides the decimals their figure is shown with. The
  // typed rows are of kind text with decimalEntry and no unit, so a new typed amount here should
  // follow that pair.
  return [
    {
      key: 'totalWeight',
      label: 'Total Fine',
      placeholder: 'Weight',
      kind: 'readonly',
      width,
      id: 'bill-total-fine',
      unit: 'grams',
    },
    {
      key: 'totalLabour',
      label: 'Total Labour',
      placeholder: 'Total Labour',
      kind: 'readonly',
      width,
      id: 'bill-total-labour',
      unit: 'rupees',
    },
    {
      key: 'creditedGrams',
      label: gramsLabel,
      placeholder: 'Credit Grams',
      kind: 'text',
      width,
      id: 'bill-creditedGrams',
      entry: decimalEntry,
    },
    {
      key: 'gramRate',
      label: 'Rate (per 10gm - gold / per 1gm - silver)',
      placeholder: 'Rate',
      kind: 'text',
      width,
      id: 'bill-gramRate',
      entry: decimalEntry,
    },
    {
      key: 'toPayAmount',
      label: 'Cash To Pay',
      placeholder: 'Cash',
      kind: 'readonly',
      width,
      id: 'bill-to-pay',
      unit: 'rupees',
    },
    {
      key: 'cashPaid',
      label: 'Cash Credited',
      placeholder: 'Cash Credited',
      kind: 'text',
      width,
      id: 'bill-cash-paid',
      entry: decimalEntry,
    },
    {
      key: 'discount',
      label: 'Discount',
      placeholder: 'Discount',
      kind: 'text',
      width,
      id: 'bill-discount',
      entry: decimalEntry,
    },
    {
      key: 'finalAmount',
      label: 'Final Amount',
      placeholder: 'Final Amount',
      kind: 'readonly',
      width,
      id: 'bill-final',
      unit: 'rupees',
    },
    {
      key: 'cashRemaining',
      label: 'Cash Remaining',
      placeholder: 'Cash Remaining',
      kind: 'readonly',
      width,
      id: 'bill-cash-remaining',
      unit: 'rupees',
    },
    {
      key: 'metalRemaining',
      label: 'Grams Remaining',
      placeholder: 'Debit Grams',
      kind: 'readonly',
      width,
      id: 'bill-grams-remaining',
      unit: 'grams',
    },
  ] as const satisfies readonly FieldRow<keyof Bill>[];
}

import type { DayBookCell, DayBookColumn, DayBookRow, DayBookTotals } from '../model/dayBook';
import { shownValue } from './shownValue';
import type { Report } from './report';

type Side = 'credit' | 'debit';

// Each column's heading is also the end of its cell's name.
const metals = ['Gold', 'Silver', 'Rupees'] as const;

const column = (side: Side, metal: (typeof metals)[number]) => `${side}${metal}` as DayBookColumn;

/** A cell as held: "-", a number in its plain form, nothing for a value the record lacks. */
const cellText = (cell: DayBookCell) => shownValue(cell);

/** The "Credit" or "Debit" table: the rows its filter lets through, each with its record's party. */
export function dayBookSideReport(side: Side, rows: readonly DayBookRow[]): Report<DayBookRow> {
  return {
    columns: [
      ...metals.map((metal) => ({ label: metal, cell: (row: DayBookRow) => cellText(row[column(side, metal)]) })),
      { label: 'Company', cell: (row) => shownValue(row.data.companyName) },
    ],
    rows,
  };
}

/** "Total Credit" or "Total Debit": one line of three totals, unrounded; empty before the first answer. */
export function dayBookTotalReport(side: Side, total: DayBookTotals | null): Report<DayBookTotals | null> {
  return {
    columns: metals.map((metal) => ({
      label: metal,
      cell: (totals: DayBookTotals | null) => (totals ? String(totals[column(side, metal)]) : ''),
    })),
    rows: [total],
  };
}

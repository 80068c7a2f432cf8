import type { DayBookCell, DayBookColumn, DayBookRow, DayBookTotals } from '../model/dayBook';
import { shownFigure, type FigureUnit } from '../model/figures';
import { shownValue } from './shownValue';
import type { Report } from './report';

type Side = 'credit' | 'debit';

// Each column's heading is also the end of its cell's name.
const metals = ['Gold', 'Silver', 'Rupees'] as const;

const units: Readonly<Record<(typeof metals)[number], FigureUnit>> = {
  Gold: 'grams',
  Silver: 'grams',
  Rupees: 'rupees',
};

const column = (side: Side, metal: (typeof metals)[number]) => `${side}${metal}` as DayBookColumn;

/** A cell as held: "-", a number rounded for its column, nothing for a value the record lacks. */
const cellText = (cell: DayBookCell, unit: FigureUnit) => shownFigure(cell, unit);

/** The "Credit" or "Debit" table: the rows its filter lets through, each with its record's party and number. */
export function dayBookSideReport(side: Side, rows: readonly DayBookRow[]): Report<DayBookRow> {
  return {
    columns: [
      ...metals.map((metal) => ({
        label: metal,
        kind: units[metal],
        cell: (row: DayBookRow) => cellText(row[column(side, metal)], units[metal]),
      })),
      { label: 'Company', kind: 'text', cell: (row) => shownValue(row.data.companyName) },
      { label: 'Bill No.', kind: 'text', cell: (row) => shownValue(row.data.billNo) },
    ],
    rows,
  };
}

/** "Total Credit" or "Total Debit": one line of three totals, rounded for showing; empty before the first answer. */
export function dayBookTotalReport(side: Side, total: DayBookTotals | null): Report<DayBookTotals | null> {
  return {
    columns: metals.map((metal) => ({
      label: metal,
      kind: units[metal],
      cell: (totals: DayBookTotals | null) => (totals ? shownFigure(totals[column(side, metal)], units[metal]) : ''),
    })),
    rows: [total],
  };
}

import type { CellObject, Row, SheetData, SheetOptions } from 'write-excel-file/browser';
import { figurePlaces, type FigureUnit } from '../model/figures';
import type { ExportedReport } from './exportedReport';
import type { SheetCell } from './sheetCell';
import { sheetRows, type SheetRow, type SheetRowRole } from './sheetRows';

type SheetOptionsColumn = NonNullable<SheetOptions<Blob>['columns']>[number];

/** A figure's format: its unit's decimals, no grouping, as the screen shows it. */
const figureFormat = (unit: FigureUnit): string => `0.${'0'.repeat(figurePlaces[unit])}`;
/** A balance keeps its sign, Dr below zero, and shows its size with its side as the ledger does ("12.500 Dr"). */
const balanceFormat = (unit: FigureUnit): string => {
  const size = figureFormat(unit);
  return `${size}" Cr";${size}" Dr";${size}" Cr"`;
};
export const dayFormat = 'dd/mm/yyyy';

const roleStyle: Readonly<Record<SheetRowRole, Partial<CellObject>>> = {
  title: { fontWeight: 'bold', fontSize: 14 },
  line: {},
  heading: { fontWeight: 'bold' },
  columns: { fontWeight: 'bold' },
  body: {},
  foot: { fontWeight: 'bold' },
  gap: {},
};

function workbookCell(cell: SheetCell, role: SheetRowRole): CellObject | null {
  if (cell === null) return null;
  const style = roleStyle[role];
  switch (cell.kind) {
    case 'text':
      return {
        ...style,
        value: cell.text,
        type: String,
        ...(cell.span && cell.span > 1 ? { columnSpan: cell.span } : {}),
      };
    case 'figure':
      return {
        ...style,
        value: cell.value,
        type: Number,
        ...(cell.unit === 'count' ? {} : { format: figureFormat(cell.unit) }),
      };
    case 'balance':
      return { ...style, value: cell.value, type: Number, format: balanceFormat(cell.unit) };
    case 'day':
      // A date cell counts days from the spreadsheet's epoch, in UTC: the day's UTC midnight is that day.
      return {
        ...style,
        value: new Date(Date.UTC(cell.day.year, cell.day.month - 1, cell.day.day)),
        type: Date,
        format: dayFormat,
      };
  }
}

/** How wide a cell reads, in characters, as its format shows it. */
function shownWidth(cell: SheetCell): number {
  if (cell === null) return 0;
  switch (cell.kind) {
    case 'text':
      return cell.span && cell.span > 1 ? 0 : [...cell.text].length;
    case 'figure':
      return String(Math.trunc(cell.value)).length + (cell.unit === 'count' ? 0 : figurePlaces[cell.unit] + 1);
    case 'balance':
      return String(Math.trunc(Math.abs(cell.value))).length + figurePlaces[cell.unit] + 4;
    case 'day':
      return dayFormat.length;
  }
}

const narrowest = 6;
const widest = 40;

/** Each column as wide as its widest cell in the tables; the title and the lines above them spill over as they are. */
function columnWidths(rows: readonly SheetRow[]): SheetOptionsColumn[] {
  const widths: number[] = [];
  for (const row of rows) {
    if (row.role === 'title' || row.role === 'line' || row.role === 'heading') continue;
    row.cells.forEach((cell, index) => {
      widths[index] = Math.max(widths[index] ?? narrowest, shownWidth(cell) + 2);
    });
  }
  return Array.from(widths, (width) => ({ width: Math.min(width ?? narrowest, widest) }));
}

// What a sheet's name may not hold, and how long it may be.
const unfitInSheetName = /[[\]:*?/\\]/g;
const sheetNameLength = 31;

/** A sheet's name from the report's title: without the characters a spreadsheet refuses there, and short enough. */
export function sheetName(title: string): string {
  const name = [...title.replace(unfitInSheetName, ' ').replace(/\s+/g, ' ').trim()].slice(0, sheetNameLength).join('');
  return name.replace(/^'+|'+$/g, '').trim() || 'Report';
}

/** The one sheet of a report's workbook: its cells, its columns' widths and its name. */
export function workbookSheet(exported: ExportedReport): {
  data: SheetData;
  columns: SheetOptionsColumn[];
  sheet: string;
} {
  const rows = sheetRows(exported);
  const data = rows.map((row): Row => row.cells.map((cell) => workbookCell(cell, row.role)));
  return { data, columns: columnWidths(rows), sheet: sheetName(exported.title) };
}

import type { Margins, PageOrientation, PageSize } from 'pdfmake/interfaces';
import type { Paper } from '../model/records/shopProfile';

/** How a paper's page is set up: its size, its margins and the type sizes that fit it. */
export interface PageGeometry {
  readonly pageSize: PageSize;
  readonly pageOrientation: PageOrientation;
  readonly pageMargins: Margins;
  /** A roll is one column as long as its content; a sheet has pages. */
  readonly roll: boolean;
  /** The width between the side margins, in points. */
  readonly contentWidth: number;
  readonly fontSize: number;
  /** The type of the working under each bill line and of a report's many columns. */
  readonly smallSize: number;
}

/** Millimetres in points, to the hundredth that a PDF's media box is written in. */
export const points = (mm: number): number => Math.round((mm / 25.4) * 72 * 100) / 100;

/** A roll of this width whose printer prints this much of it, centred. */
function roll(width: number, printable: number, fontSize: number, smallSize: number): PageGeometry {
  const side = points((width - printable) / 2);
  return {
    pageSize: { width: points(width), height: 'auto' },
    pageOrientation: 'portrait',
    pageMargins: [side, points(3), side, points(6)],
    roll: true,
    contentWidth: points(printable),
    fontSize,
    smallSize,
  };
}

const sheetSizes = { A4: [210, 297], A5: [148, 210] } as const;

function sheet(size: 'A4' | 'A5', margin: number, fontSize: number, landscape: boolean): PageGeometry {
  const [short, long] = sheetSizes[size];
  return {
    pageSize: size,
    pageOrientation: landscape ? 'landscape' : 'portrait',
    pageMargins: [points(margin), points(margin), points(margin), points(margin + 4)],
    roll: false,
    contentWidth: points((landscape ? long : short) - 2 * margin),
    fontSize,
    smallSize: fontSize - 2,
  };
}

/**
 * The page of each paper. Sheets stand portrait; a report of many columns, such as a party's ledger, lies
 * landscape as its print does. A thermal printer prints 72 mm of an 80 mm roll and 48 mm of a 58 mm one.
 */
export function pageGeometry(paper: Paper, landscape: boolean): PageGeometry {
  switch (paper) {
    case 'A4':
      return sheet('A4', 15, 10, landscape);
    case 'A5':
      return sheet('A5', 10, 9, landscape);
    case '80mm':
      return roll(80, 72, 8, 6.5);
    case '58mm':
      return roll(58, 48, 7, 6);
  }
}

import type { Content, TableCell } from 'pdfmake/interfaces';
import type { LabelledValue, LineWorking, ShownRecord } from '../reports/document';
import type { Report } from '../reports/report';
import { workingText } from './lineWorking';
import type { PageGeometry } from './pageGeometry';
import { fullHeadings, rowTexts } from './reportTexts';

const grey = '#444444';
// A label and its value keep to one line; the lines break between the pairs.
const together = '\u00a0';

/** A thin rule across the roll's printable width, between the rows of a list. */
function rowRule(page: PageGeometry): Content {
  return {
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: page.contentWidth, y2: 0, lineWidth: 0.3 }],
    margin: [0, 2, 0, 2],
  };
}

/**
 * Each row of a report as a short block, for a roll too narrow for its columns: the row's first cell in bold
 * (with the next one after a serial number, as "1. Ring"), then each other cell that holds something, after its
 * heading, then any small line given for the row.
 */
function rowBlocks(report: Report<ShownRecord>, page: PageGeometry, under: (index: number) => string): Content[] {
  const headings = fullHeadings(report);
  const serial = report.columns[0]?.label === 'Sr. No.' && report.columns.length > 1;
  const headCells = serial ? 2 : 1;
  return rowTexts(report).flatMap((cells, index) => {
    const head = serial ? `${cells[0]}. ${cells[1]}` : (cells[0] ?? '');
    const pairs = cells
      .map((text, column) => ({ text, heading: headings[column] ?? '' }))
      .slice(headCells)
      .filter((pair) => pair.text !== '')
      .map((pair) => `${pair.heading}${together}${pair.text}`);
    const small = under(index);
    return [
      ...(index > 0 ? [rowRule(page)] : []),
      {
        stack: [
          { text: head, bold: true },
          ...(pairs.length > 0 ? [{ text: pairs.join('  ·  ') }] : []),
          ...(small ? [{ text: small, fontSize: page.smallSize, color: grey }] : []),
        ],
        unbreakable: true,
      },
    ];
  });
}

/** A bill's lines one under another, each with its working in small type. */
export function billLinesRoll(
  lines: Report<ShownRecord>,
  workings: readonly LineWorking[] | undefined,
  page: PageGeometry,
): Content {
  return { stack: rowBlocks(lines, page, (index) => workingText(workings?.[index])), margin: [0, 0, 0, 6] };
}

export function reportRoll(report: Report<ShownRecord>, page: PageGeometry): Content {
  return { stack: rowBlocks(report, page, () => ''), fontSize: page.smallSize + 0.5, margin: [0, 0, 0, 6] };
}

/** Labelled values across the roll: the label at the left, its value at the right. */
export function valuesRoll(rows: readonly LabelledValue[], alignValues: 'left' | 'right'): Content {
  if (rows.length === 0) return [];
  return {
    table: {
      widths: ['auto', '*'],
      body: rows.map((row): TableCell[] => [
        { text: row.label, bold: true },
        { text: row.value, alignment: alignValues },
      ]),
    },
    layout: 'lightHorizontalLines',
    margin: [0, 0, 0, 6],
  };
}

import type { Column, Content } from 'pdfmake/interfaces';
import type { PrintedDocument } from '../reports/document';
import type { PageGeometry } from './pageGeometry';

/** The shop's name, address, phone, e-mail and GSTIN, centred over the document; only the lines it has. */
export function headContent(document: PrintedDocument, page: PageGeometry): Content[] {
  const { name, addressLines, phone, email, gstin } = document.head;
  const contact = [phone && `Phone: ${phone}`, email].filter(Boolean).join(' · ');
  const lines: Content[] = [
    ...addressLines.filter(Boolean).map((line) => ({ text: line })),
    ...(contact ? [{ text: contact }] : []),
    ...(gstin ? [{ text: `GSTIN: ${gstin}` }] : []),
  ];
  if (!name && lines.length === 0) return [];
  return [
    {
      stack: [...(name ? [{ text: name, bold: true, fontSize: page.fontSize + 4 }] : []), ...lines],
      alignment: 'center',
      margin: [0, 0, 0, 6],
    },
  ];
}

/** The lines beside the title: the number or the provisional mark, a voucher's id, the date. */
function numberLines(document: PrintedDocument): Content[] {
  const { body } = document;
  const number = document.billNo ? `Bill No.: ${document.billNo}` : (document.provisional ?? '');
  return [
    ...(number ? [{ text: number, bold: !!document.billNo }] : []),
    ...(body.layout === 'voucher' && body.id ? [{ text: body.id }] : []),
    ...(document.date ? [{ text: `Date: ${document.date}` }] : []),
  ];
}

/** The document's title with its number and date: beside each other on a sheet, one under the other on a roll. */
export function titleContent(document: PrintedDocument, page: PageGeometry): Content[] {
  const { body } = document;
  const title: Content = { text: body.title, bold: true, fontSize: page.fontSize + 2 };
  const subtitle: Content[] = body.layout === 'report' && body.subtitle ? [{ text: body.subtitle }] : [];
  if (page.roll) {
    return [{ stack: [title, ...subtitle, ...numberLines(document)], alignment: 'center', margin: [0, 0, 0, 4] }];
  }
  return [
    {
      columns: [
        { width: '*', stack: [title, ...subtitle] },
        { width: 'auto', stack: numberLines(document), alignment: 'right' },
      ],
      columnGap: 8,
      margin: [0, 0, 0, 6],
    },
  ];
}

/** A bill's party: the name in bold, its city, and the bill's own lines about what it trades. */
export function partyContent(document: PrintedDocument): Content[] {
  const { body } = document;
  if (body.layout !== 'bill') return [];
  const name = document.party?.name ?? body.companyName;
  const city = document.party?.city ?? '';
  return [
    {
      stack: [
        { text: ['Company Name: ', { text: name, bold: true }] },
        ...(city ? [{ text: `City: ${city}` }] : []),
        ...body.party.map((row) => ({ text: `${row.label} ${row.value}` })),
      ],
      margin: [0, 0, 0, 6],
    },
  ];
}

/** The shop's line at the foot, then "For <shop name>" over a line to sign on. */
export function footContent(document: PrintedDocument, page: PageGeometry): Content[] {
  const signatureWidth = page.roll ? 110 : 150;
  const signature: Column = {
    stack: [
      { text: document.signature },
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: signatureWidth, y2: 0, lineWidth: 0.5 }], margin: [0, 30, 0, 0] },
    ],
    width: signatureWidth,
    alignment: 'center',
  };
  const space: Column = { width: '*', text: '' };
  const foot: Content[] = document.footLine
    ? [{ text: document.footLine, alignment: 'center', margin: [0, 10, 0, 0] }]
    : [];
  return [...foot, { columns: page.roll ? [space, signature, space] : [space, signature], margin: [0, 12, 0, 0] }];
}

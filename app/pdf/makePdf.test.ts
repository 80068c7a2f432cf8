/*
 * Makes real PDFs from the shared fixture documents and reads them back, as page text with sizes
 * and as glyph numbers. The expected texts are derived from the document itself by
 * `documentTexts`, so a value that the layout drops fails on whichever paper loses it. Both sides
 * of a text comparison go through `plain`, because wrapping changes the spaces. The remaining
 * tests hold page breaks, roll length, an empty shop profile and the coverage of the embedded
 * fonts.
 */
import { describe, expect, it } from 'vitest';
import type { Paper } from '../model/records/shopProfile';
import type { PrintedDocument, ShownRecord } from '../reports/document';
import type { Report } from '../reports/report';
import { pdfPages } from '../testing/pdfText';
import { shownGlyphs } from '../testing/pdfGlyphs';
import { lastLineFine, mehtaLedger, provisionalCashReceipt, twelveLineBill } from '../testing/printedDocuments';
import { makePdf } from './makePdf';
import { cellText } from './reportTexts';

/**
 * Left unrounded, unlike the `points` of the page geometry: 80 mm is 226.7717 here and 226.77
 * there, which the comparison to two decimals below accepts.
 */
const points = (mm: number) => (mm / 25.4) * 72;
const a5 = [points(148), points(210)];
const a4 = [points(210), points(297)];

/**
 * Every text a document holds, each of which its PDF must show as it stands; on a roll, a row opens with its first
 * cells ("1. Ring", "Bill") without their headings, and no heading of a column blank in every row.
 */
function documentTexts(document: PrintedDocument, paper: Paper): string[] {
  // The roll papers are named by their width, "80mm" and "58mm", while the sheets are "A4" and
  // "A5", so the ending tells them apart.
  const roll = paper.endsWith('mm');
  // A roll shows a heading beside each cell that holds something, so a column blank in every row has none.
  const headings = (report: Report<ShownRecord>) =>
    report.columns
      .slice(roll ? (report.columns[0]?.label === 'Sr. No.' ? 2 : 1) : 0)
      .filter((column) => !roll || report.rows.some((row, index) => cellText(column.cell(row, index)) !== ''))
      .map((column) => column.label);
  const { head, body } = document;
  // Each layout keeps its texts in other fields, so the switch picks them by `layout`. Cells are
  // read through the column's own `cell` function with the row's index, which gives a computed
  // cell, such as a serial number, the same input as in the document.
  const bodyTexts = (() => {
    switch (body.layout) {
      case 'voucher':
        return [body.id, body.date, ...body.rows.flatMap((row) => [row.label, row.value])];
      case 'bill':
        return [
          body.companyName,
          ...body.party.flatMap((row) => [row.label, row.value]),
          ...headings(body.lines),
          ...body.lines.rows.flatMap((row, index) => body.lines.columns.map((c) => cellText(c.cell(row, index)))),
          ...body.totals.flatMap((row) => [row.label, row.value]),
        ];
      case 'report':
        return [
          body.subtitle,
          ...headings(body.report),
          ...body.report.rows.flatMap((row, index) => body.report.columns.map((c) => cellText(c.cell(row, index)))),
        ];
    }
  })();
  // Blank texts are dropped at the end because every string contains the empty one, so checking
  // them would prove nothing. A bill number takes the place of the provisional mark, and the mark
  // is expected only where the number is null or undefined.
  return [
    head.name,
    ...head.addressLines,
    head.phone,
    head.email,
    head.gstin,
    document.billNo ?? document.provisional ?? '',
    document.date,
    document.party?.name ?? '',
    body.title,
    ...bodyTexts,
    ...(document.workings ?? []).flatMap((working) => [working.fine, working.labour]),
    ...(document.inWords ?? []).flatMap((row) => [row.label, row.value]),
    document.footLine,
    document.signature,
  ].filter((text) => text !== '');
}

/** The text as read back, with the spaces of wrapped lines and of kept-together pairs as plain single spaces. */
const plain = (text: string) => text.replace(/\s+/g, ' ');

describe('the PDF of a printed document', () => {
  // The last entry of each case pins what `documentTexts` cannot: which texts stand next to each
  // other and in what order, for example "12. Locket Pcs. 1 · Grams 15.5" on a roll. The landscape
  // case reverses a copy of `a4`, since `reverse` works in place and the portrait case uses the
  // same array.
  it.each<[string, PrintedDocument, Paper, number[], string[]]>([
    [
      'a 12-line bill on A5',
      twelveLineBill,
      'A5',
      a5,
      [
        'Bill No.: CO/2026-27/0012',
        'Company Name: Mehta & Sons City: Pune',
        `12 Locket 1 15.5 91.6 ${lastLineFine} 350 5302.5`,
        'Cash To Pay: 11746',
        'Cash To Pay: Rupees Eleven Thousand Seven Hundred Forty-Six only',
      ],
    ],
    [
      'a 12-line bill on an 80 mm roll',
      twelveLineBill,
      '80mm',
      [points(80)],
      [
        'Bill No.: CO/2026-27/0012',
        `12. Locket Pcs. 1 · Grams 15.5 · Touch 91.6 · Fine ${lastLineFine}`,
        'Cash To Pay: 11746',
        'Cash To Pay: Rupees Eleven Thousand Seven Hundred Forty-Six only',
      ],
    ],
    [
      'a 12-line bill on a 58 mm roll',
      twelveLineBill,
      '58mm',
      [points(58)],
      [`Fine ${lastLineFine}`, 'Cash To Pay: 11746'],
    ],
    [
      'a cash receipt not sent yet, on A4',
      provisionalCashReceipt,
      'A4',
      a4,
      ['Provisional: number given when sent Date: 07/04/2026', 'Cash Received: 5000'],
    ],
    [
      "a party's ledger on landscape A4",
      mehtaLedger,
      'A4',
      [...a4].reverse(),
      ['Party Ledger', 'Company Name: Mehta & Sons', 'Credit Debit Balance', '126.645 Dr 0 Cr 2500 Dr'],
    ],
    [
      "a party's ledger on an 80 mm roll",
      mehtaLedger,
      '80mm',
      [points(80)],
      [
        'Cr Bill No. FR/2026-27/0001 · Credit Gold 25.125',
        'Balance Gold 126.645 Dr · Balance Silver 0 Cr · Balance Rupees 2500 Dr',
      ],
    ],
  ])('%s shows every text of the document, as it stands', async (_case, document, paper, size, lines) => {
    const pages = await pdfPages(await makePdf(document, paper));
    // Pages are joined before the search, so a text may stand on any page of the document.
    const text = plain(pages.map((page) => page.text).join(' '));
    for (const shown of documentTexts(document, paper)) expect(text).toContain(plain(shown));
    for (const line of lines) expect(text).toContain(line);
    // A roll's expected size holds its width alone, so the slice leaves out the height, which
    // follows the content. For a sheet both sides are compared, on every page.
    const sizes = pages.map((page) => [page.width, page.height].slice(0, size.length));
    expect(sizes).toEqual(pages.map(() => size.map((side) => expect.closeTo(side, 2))));
  });

  it('lays a roll on one page as long as its content, 226.77 pt wide on the 80 mm roll', async () => {
    const [bill, ...more] = await pdfPages(await makePdf(twelveLineBill, '80mm'));
    // The body is copied as well, and its lines replaced rather than cut in place, so the fixture
    // that other tests share keeps its twelve rows.
    const shortBill = { ...twelveLineBill, workings: [], body: { ...twelveLineBill.body } };
    // The check narrows the body to the bill layout, the one that has `lines`.
    if (shortBill.body.layout === 'bill') {
      shortBill.body = {
        ...shortBill.body,
        lines: { ...shortBill.body.lines, rows: shortBill.body.lines.rows.slice(0, 2) },
      };
    }
    const [short] = await pdfPages(await makePdf(shortBill, '80mm'));
    // Anything in `more` would be a second page, so the roll must come out as one. Two rows
    // without workings must then give a shorter page than twelve rows with them, which a fixed
    // height would not.
    expect(more).toEqual([]);
    expect(bill!.width.toFixed(2)).toBe('226.77');
    expect(short!.height).toBeLessThan(bill!.height);
  });

  it('carries a long bill over A5 pages with the headings on each, never parting a line from its working', async () => {
    const pages = await pdfPages(await makePdf(twelveLineBill, 'A5'));
    // With a single page, the heading check below would pass without any heading being repeated.
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(page.text).toContain('Sr. No. Item Name Pcs. Grams Touch Fine Labour Total Amt.');
    const { body, workings } = twelveLineBill;
    if (body.layout !== 'bill') throw new Error('The fixture is a bill');
    body.lines.rows.forEach((row, index) => {
      // The serial number and item name find the line, as in "12 Locket ". The closing space keeps
      // a name from matching the start of a longer one.
      const line = `${index + 1} ${cellText(body.lines.columns[1]!.cell(row, index))} `;
      const page = pages.find((shown) => plain(shown.text).includes(line));
      // The working is looked for on the page where its line was found, not in the whole document.
      // A line found on no page leaves an empty text, which fails for any working that is not
      // blank.
      expect(plain(page?.text ?? '')).toContain(plain(workings![index]!.fine));
    });
  });

  it('leaves out the lines of a shop whose profile is not known yet, rather than print empty labels', async () => {
    const head = { name: '', addressLines: [''], phone: '', email: '', gstin: '' };
    const unnamed: PrintedDocument = { ...mehtaLedger, head, footLine: '', signature: '' };
    const [page] = await pdfPages(await makePdf(unnamed, 'A5'));
    // The text has to begin with the title, so nothing of the empty head may be printed above it.
    expect(page!.text.startsWith('Party Ledger Company Name: Mehta & Sons Date: 20/04/2026')).toBe(true);
    expect(page!.text).not.toMatch(/Phone|GSTIN|For /);
  });
});

describe('the fonts of the PDF', () => {
  // The bill's own words have no rupee sign, so this copy adds one to the amount in words.
  const withRupees: PrintedDocument = {
    ...twelveLineBill,
    inWords: [{ label: 'Cash To Pay:', value: '₹11,746.00 (Rupees Eleven Thousand Seven Hundred Forty-Six only)' }],
  };

  it.each<[string, PrintedDocument, Paper]>([
    ['the rupee sign', withRupees, 'A5'],
    ['the minus and times signs of the workings', twelveLineBill, '80mm'],
    ['a voucher', provisionalCashReceipt, '58mm'],
    ['a ledger', mehtaLedger, 'A4'],
  ])('have a glyph for every character of %s', async (_case, document, paper) => {
    const pdf = await makePdf(document, paper);
    // Glyph 0 is the one a font shows for a character it lacks.
    expect(await shownGlyphs(pdf)).not.toContain(0);
    // The text is read back too, from the first amount in words or, where a document has none,
    // from its foot line.
    expect(plain((await pdfPages(pdf)).map((page) => page.text).join(' '))).toContain(
      plain(document.inWords?.[0]?.value ?? document.footLine),
    );
  });

  it('show a character they lack as the missing glyph, which the check above would catch', async () => {
    // The foot line is drawn for every layout, so Devanagari text is sure to reach the page here.
    const devanagari = { ...provisionalCashReceipt, party: { name: 'मेहता', city: 'पुणे' }, footLine: 'धन्यवाद' };
    expect(await shownGlyphs(await makePdf(devanagari, 'A5'))).toContain(0);
  });
});

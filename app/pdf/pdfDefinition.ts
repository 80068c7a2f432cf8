import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Paper } from '../model/records/shopProfile';
import type { LabelledValue, PrintedDocument } from '../reports/document';
import { documentFileTitle } from '../reports/documentFileName';
import { footContent, headContent, partyContent, titleContent } from './frameContent';
import { pageGeometry, type PageGeometry } from './pageGeometry';
import { billLinesRoll, reportRoll, valuesRoll } from './rollBody';
import { billLinesSheet, reportSheet, totalsSheet, voucherSheet } from './sheetBody';

function bodyContent(document: PrintedDocument, page: PageGeometry): Content[] {
  const { body } = document;
  switch (body.layout) {
    case 'voucher':
      return [page.roll ? valuesRoll(body.rows, 'left') : voucherSheet(body.rows)];
    case 'bill':
      return page.roll
        ? [billLinesRoll(body.lines, document.workings, page), valuesRoll(body.totals, 'right')]
        : [billLinesSheet(body.lines, document.workings, page), totalsSheet(body.totals)];
    case 'report': {
      const table = (report: typeof body.report) => (page.roll ? reportRoll(report, page) : reportSheet(report, page));
      return [
        table(body.report),
        ...(body.more ?? []).flatMap((section): Content[] => [
          { text: section.heading, bold: true, margin: [0, 4, 0, 2] },
          table(section.report),
        ]),
      ];
    }
  }
}

/** Amounts in words, each after its label ("Cash To Pay: Rupees … only"). */
function wordsContent(inWords: readonly LabelledValue[] | undefined): Content[] {
  return (inWords ?? []).map((row) => ({ text: [{ text: `${row.label}: `, bold: true }, row.value] }));
}

/**
 * The PDF of a printed document on a paper: the same content, in the same order, as its print: the shop's head,
 * the title with the number and date, the party, the body, the amounts in words, and the foot. Every text is
 * written as the document holds it.
 */
export function pdfDefinition(document: PrintedDocument, paper: Paper): TDocumentDefinitions {
  // The accounts screen prints its reports on landscape sheets; records stand portrait.
  const page = pageGeometry(paper, document.body.layout === 'report');
  return {
    pageSize: page.pageSize,
    pageOrientation: page.pageOrientation,
    pageMargins: page.pageMargins,
    info: { title: documentFileTitle(document), creator: 'Aurelo App', producer: 'Aurelo App' },
    language: 'en-IN',
    defaultStyle: { font: 'Roboto', fontSize: page.fontSize, lineHeight: 1.15 },
    ...(page.roll
      ? {}
      : {
          footer: (current: number, count: number): Content =>
            count > 1 ? { text: `${current} / ${count}`, alignment: 'center', fontSize: page.smallSize } : '',
        }),
    content: [
      ...headContent(document, page),
      ...titleContent(document, page),
      ...partyContent(document),
      ...bodyContent(document, page),
      ...wordsContent(document.inWords),
      ...footContent(document, page),
    ],
  };
}

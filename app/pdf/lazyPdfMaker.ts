import type { Paper } from '../model/records/shopProfile';
import type { PrintedDocument } from '../reports/document';

/**
 * Makes a PDF, loading the PDF maker and its fonts on first use: they weigh several times the rest of the app, and
 * most visits never share a document.
 */
export async function makePdfLazily(document: PrintedDocument, paper: Paper): Promise<Blob> {
  const { makePdf } = await import('./makePdf');
  return makePdf(document, paper);
}

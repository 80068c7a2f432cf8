import type { PrintedDocument } from '../../app/reports/document';
import { fullHeadings, rowTexts } from '../../app/pdf/reportTexts';

/** A document's texts as lines and plain tables, in its order: what the bare PDF draws, with no layout of its own. */
export interface BillTexts {
  readonly above: readonly string[];
  readonly tables: readonly (readonly (readonly string[])[])[];
  readonly below: readonly string[];
}

const pairs = (rows: readonly { label: string; value: string }[]) => rows.map((row) => [row.label, row.value]);

export function billTexts(document: PrintedDocument): BillTexts {
  const { head, body } = document;
  if (body.layout !== 'bill') throw new Error('The document is drawn as a bill');
  // Each line's working under it, as the bill prints them.
  const lines = rowTexts(body.lines).flatMap((row, index) => {
    const working = document.workings?.[index];
    const blank = row.map(() => '');
    return working ? [row, [working.fine, ...blank.slice(1)], [working.labour, ...blank.slice(1)]] : [row];
  });
  return {
    above: [
      head.name,
      ...head.addressLines,
      `${head.phone} ${head.email}`,
      head.gstin,
      `${body.title} ${document.billNo ?? ''} ${document.date}`,
      body.companyName,
    ],
    tables: [pairs(body.party), [fullHeadings(body.lines), ...lines], pairs(body.totals)],
    below: [
      ...(document.inWords ?? []).map((row) => `${row.label}: ${row.value}`),
      document.footLine,
      document.signature,
    ],
  };
}

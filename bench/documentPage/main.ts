/// <reference types="vite/client" />
import { ledgerExport } from '../../app/export/screenExports';
import { workbookSheet } from '../../app/export/workbookSheet';
import { makeWorkbookLazily } from '../../app/export/lazyWorkbook';
import { partyLedger } from '../../app/model/ledger';
import { makePdfLazily } from '../../app/pdf/lazyPdfMaker';
import { partyLedgerReport } from '../../app/reports/ledgerReports';
import { twelveLineBill } from '../../app/testing/printedDocuments';
import { billTexts } from './billTexts';
import { ledgerOfSize } from './ledgerOfSize';

/** What each of the page's makers made, and how long it took from the tap, its library's loading included. */
export interface Made {
  ms: number;
  bytes: number;
}

const LEDGER_ROWS = 10_000;
const today = new Date(2026, 11, 25);

// What the screens hold before the tap: the bill as printed, the ledger as posted.
const bill = twelveLineBill;
const texts = billTexts(bill);
const account = partyLedger(ledgerOfSize(LEDGER_ROWS));
// The floor is handed the app's very cells, made here, before any timing.
const sheet = workbookSheet(ledgerExport('Mehta & Sons', partyLedgerReport(account), today));

async function timed(make: () => Promise<Blob>): Promise<Made> {
  const started = performance.now();
  const blob = await make();
  return { ms: performance.now() - started, bytes: blob.size };
}

const makers = {
  appPdf: () => timed(() => makePdfLazily(bill, 'A5')),
  barePdf: () => timed(async () => (await import('./barePdf')).barePdf(texts)),
  appWorkbook: () => timed(() => makeWorkbookLazily(ledgerExport('Mehta & Sons', partyLedgerReport(account), today))),
  bareWorkbook: () =>
    timed(async () => {
      const { data, ...options } = sheet;
      return (await import('./bareWorkbook')).bareWorkbook(data, options);
    }),
};
export type Maker = keyof typeof makers;

(window as unknown as { makers: typeof makers }).makers = makers;
document.title = `Ledger of ${account.accountList.length} rows ready`;

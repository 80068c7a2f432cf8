/*
 * Follows a report through ReportExport to a recorded download, once as CSV and once as a
 * workbook. The CSV is saved within the call, while the workbook waits on a maker that each test
 * controls. The tests then read the downloads together with busy and notice, which tell the screen
 * how the attempt stands.
 */
import { describe, expect, it } from 'vitest';
import type { ExportedReport } from '../../export/exportedReport';
import { ReportExport, workbookNotMade } from './reportExport';

const exported: ExportedReport = {
  title: 'Party Ledger',
  lines: ['Company Name: Mehta & Sons'],
  tables: [{ report: { columns: [{ label: 'Gold', kind: 'grams', cell: () => '10.5' }], rows: [1] } }],
  fileTitle: 'Ledger Mehta & Sons 2026-12-25',
};

/** A workbook maker answering as the test says, and a download that records what it saved. */
function fakes(make: () => Promise<Blob> = async () => new Blob(['xlsx'], { type: 'application/zip' })) {
  const downloads: { name: string; blob: Blob }[] = [];
  const busyWhileMaking: boolean[] = [];
  const unit = new ReportExport({
    makeWorkbook: async () => {
      // Reads unit only when a workbook is asked for, by which time the constructor has returned.
      // The flag is noted here because it is down again once saveWorkbook resolves.
      busyWhileMaking.push(unit.busy);
      return make();
    },
    download: (blob, name) => downloads.push({ name, blob }),
  });
  return { unit, downloads, busyWhileMaking };
}

describe('saving a report as a file', () => {
  it('saves the CSV at once under the report’s title, as UTF-8 text', async () => {
    const { unit, downloads } = fakes();
    unit.saveCsv(exported);
    expect(downloads.map(({ name, blob }) => [name, blob.type])).toEqual([
      ['Ledger Mehta & Sons 2026-12-25.csv', 'text/csv;charset=utf-8'],
    ]);
    // The mark that tells a spreadsheet the text is UTF-8 survives into the file's bytes.
    const bytes = new Uint8Array(await downloads[0]!.blob.arrayBuffer());
    // Compared as bytes, since decoding a blob to text usually drops this mark.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(await downloads[0]!.blob.text()).toContain('Gold\r\n10.5\r\n');
  });

  it('makes the workbook, waiting while it is made, and saves it under the same title', async () => {
    const { unit, downloads, busyWhileMaking } = fakes();
    await unit.saveWorkbook(exported);
    expect(busyWhileMaking).toEqual([true]);
    expect(downloads.map(({ name }) => name)).toEqual(['Ledger Mehta & Sons 2026-12-25.xlsx']);
    expect([unit.busy, unit.notice]).toEqual([false, '']);
  });

  it.each<[string, () => Promise<Blob>, boolean, string, number]>([
    [
      'says so when the workbook cannot be made, and saves nothing',
      () => Promise.reject(new Error('chunk')),
      false,
      workbookNotMade,
      0,
    ],
    ['saves nothing once its screen is left', async () => new Blob(['xlsx']), true, '', 0],
  ])('%s', async (_case, make, closed, notice, saved) => {
    const { unit, downloads } = fakes(make);
    unit.closed = closed;
    // The closed flag is looked at only after the maker has answered, so in the second row a
    // workbook is made and then not downloaded. Busy is lowered in both rows, failure included.
    await unit.saveWorkbook(exported);
    expect([unit.busy, unit.notice, downloads.length]).toEqual([false, notice, saved]);
  });

  it('makes one workbook for a second tap while the first is made, and clears the notice on a new try', async () => {
    let finish: (blob: Blob) => void = () => undefined;
    const { unit, downloads } = fakes(() => new Promise<Blob>((resolve) => (finish = resolve)));
    unit.notice = workbookNotMade;
    const first = unit.saveWorkbook(exported);
    // The notice is already empty before the first await, while the workbook is still being made.
    expect(unit.notice).toBe('');
    // Returns at once because busy is up. If it started a second workbook, this await would never
    // end, as finish is called only afterwards.
    await unit.saveWorkbook(exported);
    finish(new Blob(['xlsx']));
    await first;
    expect(downloads).toHaveLength(1);
  });
});

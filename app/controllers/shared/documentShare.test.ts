/*
 * Drives DocumentShare with a fake PDF maker and a fake share sheet, and checks what reaches them
 * and what the user is told. A share passes through making, then the sheet, and the fakes can fail
 * or stall either step. The tests follow the state that outlives one call: the busy flag, the
 * notice, the PDFs kept by document and paper, and the closed flag.
 */
import { describe, expect, it } from 'vitest';
import type { Paper } from '../../model/records/shopProfile';
import type { PrintedDocument } from '../../reports/document';
import { mehtaLedger, twelveLineBill } from '../../testing/printedDocuments';
import { DocumentShare, notMade, notShared, tapAgain, type FileToShare } from './documentShare';

/** A PDF maker and a share sheet that record what they are asked, and answer as the test says. */
function fakes(answers: { make?: () => Promise<Blob>; share?: () => Promise<unknown> } = {}) {
  const made: [PrintedDocument, Paper][] = [];
  const shared: FileToShare[] = [];
  const busyWhileMaking: boolean[] = [];
  const unit = new DocumentShare({
    makePdf: async (document, paper) => {
      made.push([document, paper]);
      // Reads the flag from inside the making, as it is back to false once share has settled.
      // Naming unit here is sound because makePdf runs only after the constructor has returned.
      busyWhileMaking.push(unit.busy);
      return answers.make ? answers.make() : new Blob([`PDF of ${paper}`], { type: 'application/pdf' });
    },
    share: async (file) => {
      shared.push(file);
      return answers.share ? answers.share() : 'shared';
    },
  });
  return { unit, made, shared, busyWhileMaking };
}

/**
 * Gives a function, so the rejected promise comes into being only when the sheet is called and
 * never stands unhandled in the case tables. The name is what tells a refused late sheet from
 * other failures.
 */
const failure = (name: string) => () => Promise.reject(new DOMException('refused', name));

describe('sharing a document', () => {
  it('makes the PDF of the document on its paper and shares it under the name of its number and party', async () => {
    const { unit, made, shared, busyWhileMaking } = fakes();
    await unit.share(twelveLineBill, '80mm');
    expect(made).toEqual([[twelveLineBill, '80mm']]);
    expect(busyWhileMaking).toEqual([true]);
    expect(shared.map((file) => [file.name, file.title, file.blob.type])).toEqual([
      ['CO-2026-27-0012 Mehta & Sons.pdf', 'CO-2026-27-0012 Mehta & Sons', 'application/pdf'],
    ]);
    expect(await shared[0]!.blob.text()).toBe('PDF of 80mm');
    expect([unit.busy, unit.notice]).toEqual([false, '']);
  });

  it.each<[string, Parameters<typeof fakes>[0], string, number]>([
    [
      'says so when the PDF cannot be made, and shares nothing',
      { make: () => Promise.reject(new Error('font')) },
      notMade,
      0,
    ],
    ['says so when the share sheet fails', { share: failure('DataError') }, notShared, 1],
    [
      'asks for a second tap when the sheet refused a PDF that came late',
      { share: failure('NotAllowedError') },
      tapAgain,
      1,
    ],
    ['takes a share sheet closed unsent as no failure', { share: async () => 'cancelled' }, '', 1],
  ])('%s', async (_case, answers, notice, shares) => {
    const { unit, shared } = fakes(answers);
    await unit.share(twelveLineBill, 'A5');
    expect([unit.busy, unit.notice, shared.length]).toEqual([false, notice, shares]);
  });

  it('shares a document made before without making it again, and another paper or document anew', async () => {
    const { unit, made, shared } = fakes({ share: failure('NotAllowedError') });
    await unit.share(twelveLineBill, 'A5');
    await unit.share(twelveLineBill, 'A5');
    await unit.share(twelveLineBill, '58mm');
    await unit.share(mehtaLedger, 'A5');
    // Four shares need three makings: the second A5 share of the bill reuses the PDF kept from the
    // first, even though the sheet refused it. The 58mm share finds the same document but no PDF
    // for that paper, and the ledger is another document.
    expect(made.map(([document, paper]) => [document.body.title, paper])).toEqual([
      ['Invoice.', 'A5'],
      ['Invoice.', '58mm'],
      ['Party Ledger', 'A5'],
    ]);
    expect(shared.map((file) => file.name)).toEqual([
      'CO-2026-27-0012 Mehta & Sons.pdf',
      'CO-2026-27-0012 Mehta & Sons.pdf',
      'CO-2026-27-0012 Mehta & Sons.pdf',
      'Party Ledger Mehta & Sons 20-04-2026.pdf',
    ]);
  });

  it('ignores a second tap while the first PDF is being made, and clears a notice on the next try', async () => {
    let finish: (blob: Blob) => void = () => undefined;
    const { unit, made, shared } = fakes({ make: () => new Promise<Blob>((resolve) => (finish = resolve)) });
    unit.notice = notShared;
    const first = unit.share(twelveLineBill, 'A4');
    // Both already hold before anything is awaited, because share sets them in its synchronous
    // part; a second tap in the same moment therefore meets the busy flag.
    expect([unit.busy, unit.notice]).toEqual([true, '']);
    // This returns at once because of the busy flag. Were it to wait for the PDF, the test would
    // hang, since finish is called only afterwards.
    await unit.share(twelveLineBill, 'A4');
    finish(new Blob(['PDF']));
    await first;
    expect([made.length, shared.length, unit.busy]).toEqual([1, 1, false]);
  });

  it('neither shares nor downloads a PDF that was made after its screen was left', async () => {
    let finish: (blob: Blob) => void = () => undefined;
    const { unit, shared } = fakes({ make: () => new Promise<Blob>((resolve) => (finish = resolve)) });
    const sharing = unit.share(twelveLineBill, 'A5');
    // The flag is set while the PDF is in the making, and share reads it after the making ends.
    // The PDF is then dropped, yet busy is still cleared.
    unit.closed = true;
    finish(new Blob(['PDF']));
    await sharing;
    expect([shared.length, unit.busy]).toEqual([0, false]);
  });
});

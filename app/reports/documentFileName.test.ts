/*
 * Checks how a printed document's number, party, title and date become the name of the file it is
 * shared as. A table pairs small documents with their full expected names, and a separate test
 * covers the length limit.
 */
import { describe, expect, it } from 'vitest';
import type { PrintedDocument } from './document';
import { documentFileName } from './documentFileName';

/**
 * Leaves `billNo` and `party` out of the object when they are undefined, so those cases test a
 * missing field, while '' tests an empty one.
 */
const bill = (billNo: string | undefined, party: string | undefined, title = 'Invoice.', date = '06/04/2026') =>
  ({
    head: { name: 'Kanak Jewellers', addressLines: [], phone: '', email: '', gstin: '' },
    ...(billNo === undefined ? {} : { billNo }),
    date,
    ...(party === undefined ? {} : { party: { name: party, city: 'Pune' } }),
    body: { layout: 'voucher', title, id: '', date, rows: [] },
    footLine: '',
    signature: 'For Kanak Jewellers',
  }) satisfies PrintedDocument;

describe('the name of a shared document', () => {
  // Several cases depend on the order of cleaning. Line breaks and tabs are control characters
  // too, so they must become spaces before control characters are removed, or "Mehta\n&" would
  // close up to "Mehta&". Dots are stripped at the ends alone, which is why "Invoice." keeps its
  // dot before a party but "Cash Reciept." loses it.
  it.each<[string, PrintedDocument, string]>([
    [
      'the number, its slashes as dashes, and the party',
      bill('KI/2026-27/0001', 'Mehta & Sons'),
      'KI-2026-27-0001 Mehta & Sons.pdf',
    ],
    ['a number alone when there is no party', bill('CR/2026-27/0003', undefined), 'CR-2026-27-0003.pdf'],
    [
      'the title, the party and the date without a number',
      bill(undefined, 'Mehta & Sons'),
      'Invoice. Mehta & Sons 06-04-2026.pdf',
    ],
    [
      'an empty number as none',
      bill('', 'Mehta & Sons', 'Party Ledger', '20/04/2026'),
      'Party Ledger Mehta & Sons 20-04-2026.pdf',
    ],
    ['a party of either slash', bill('KI/2026-27/0002', 'A/B \\ Sons'), 'KI-2026-27-0002 A-B - Sons.pdf'],
    [
      'characters no file may hold left out',
      bill('KI/2026-27/0004', 'Shah "Gold" <Traders>: 1*2?|'),
      'KI-2026-27-0004 Shah Gold Traders 12.pdf',
    ],
    [
      'line breaks and tabs as single spaces',
      bill('KI/2026-27/0005', ' Mehta\n&\tSons\u0007 '),
      'KI-2026-27-0005 Mehta & Sons.pdf',
    ],
    ['no trailing dot before the extension', bill(undefined, undefined, 'Cash Reciept.', ''), 'Cash Reciept.pdf'],
    ['no leading dot that would hide the file', bill(undefined, '..Mehta', '', ''), 'Mehta.pdf'],
    ['a party written in its own script', bill('CO/2026-27/0012', 'मेहता ज्वैलर्स'), 'CO-2026-27-0012 मेहता ज्वैलर्स.pdf'],
    ['a name with nothing a file may hold', bill(undefined, '<>:*?', '', ''), 'Document.pdf'],
  ])('is %s', (_case, document, name) => {
    expect(documentFileName(document)).toBe(name);
  });

  it('stops at 120 characters, never within a character', () => {
    // Each 𝓐 takes two code units, so cutting by string length would keep too few or split one.
    // The start takes 22 characters, leaving room for 98 letters; ".pdf" comes on top of the 120.
    const name = documentFileName(bill('KI/2026-27/0006', `Mehta ${'𝓐'.repeat(200)}`));
    expect(name).toBe(`KI-2026-27-0006 Mehta ${'𝓐'.repeat(120 - 'KI-2026-27-0006 Mehta '.length)}.pdf`);
  });
});

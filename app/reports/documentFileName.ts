import type { PrintedDocument } from './document';

// Characters no file name may hold on the phones and computers a shared bill reaches, control characters included;
// a slash of either kind, as in a bill number, becomes a dash.
// eslint-disable-next-line no-control-regex
const unfit = /[:*?"<>|\u0000-\u001f\u007f]/g;
/** Long enough for a number, a party and a date; short enough for every file system's limit in any script. */
const longest = 120;

export function fitForFileName(text: string): string {
  // Line breaks and tabs part words as a space does; what a removed character leaves is one space at most.
  return text.replace(/[/\\]/g, '-').replace(/\s+/g, ' ').replace(unfit, '').replace(/ {2,}/g, ' ').trim();
}

/**
 * What a shared document is called, without the extension: the bill number and the party
 * ("KI-2026-27-0001 Mehta & Sons"); a document without a number goes by its title, its party and its date.
 */
export function documentFileTitle(document: PrintedDocument): string {
  const party = document.party?.name ?? '';
  const parts = document.billNo ? [document.billNo, party] : [document.body.title, party, document.date];
  // Cut by characters, not code units, so that no letter outside the basic plane is cut in half.
  const title = [...fitForFileName(parts.filter(Boolean).join(' '))]
    .slice(0, longest)
    .join('')
    // A leading dot hides a file, and a trailing dot or space is dropped by some systems.
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return title || 'Document';
}

/** The file a shared document is sent as. */
export function documentFileName(document: PrintedDocument): string {
  return `${documentFileTitle(document)}.pdf`;
}

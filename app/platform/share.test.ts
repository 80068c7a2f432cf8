/*
 * Runs browserSharer against a made-up window and checks what it answers, what it shared and what
 * it downloaded. A case supplies the navigator, and `seen` gathers the shared data, the clicked
 * download links and the addresses let go. The document is the real one of the test page, so the
 * click listener put on it has to come off again in a finally block, or it would go on recording
 * in later cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserSharer, type ShareOutcome, type ShareWindow } from './share';

type Navigator = ShareWindow['navigator'];

interface Seen {
  shared: ShareData[];
  downloads: { href: string; download: string; inPage: boolean }[];
  revoked: string[];
}

/** A window with the navigator made for it; its document is the test page's, its timers run when the test says. */
function windowWith(navigatorFor: (seen: Seen) => Navigator) {
  const seen: Seen = { shared: [], downloads: [], revoked: [] };
  // Handlers are held here instead of being timed, so the 60 seconds before a download's address
  // is let go pass as soon as runTimers is called.
  const timers: (() => void)[] = [];
  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLAnchorElement)) return;
    const { href, download } = event.target;
    // Whether the link is in the page has to be read during the click, because the download
    // removes the link straight afterwards.
    seen.downloads.push({ href, download, inPage: document.body.contains(event.target) });
    event.preventDefault();
  };
  // A click reaches the document only from a link attached to it, so a download from a detached
  // link would leave `downloads` empty. Removal must pass the same capture flag to find this
  // listener.
  document.addEventListener('click', onClick, { capture: true });
  const target: ShareWindow = {
    navigator: navigatorFor(seen),
    document,
    URL: { createObjectURL: () => 'blob:made-pdf', revokeObjectURL: (address) => seen.revoked.push(address) },
    File,
    setTimeout: (handler) => timers.push(handler),
  };
  // splice(0) empties the list before the handlers run, so a second call does not run them again.
  const runTimers = () => timers.splice(0).forEach((handler) => handler());
  return { target, seen, runTimers, done: () => document.removeEventListener('click', onClick, { capture: true }) };
}

/**
 * Being async, it turns `fails` into a rejected promise, as a share sheet does, and then records
 * nothing as shared.
 */
const recordingShare = (seen: Seen, fails?: Error) =>
  vi.fn(async (data: ShareData) => {
    if (fails) throw fails;
    seen.shared.push(data);
  });

const pdf = new Blob(['%PDF-1.7'], { type: 'application/pdf' });
const file = { blob: pdf, name: 'KI-2026-27-0001 Mehta & Sons.pdf', title: 'KI-2026-27-0001 Mehta & Sons' };

describe('sharing a file', () => {
  it.each<[string, (seen: Seen) => Navigator, ShareOutcome, 'sheet' | 'download' | 'neither']>([
    [
      'opens the share sheet where the browser can share the file',
      (seen) => ({ share: recordingShare(seen), canShare: () => true }),
      'shared',
      'sheet',
    ],
    [
      'downloads it where the browser shares, but not files',
      (seen) => ({ share: recordingShare(seen), canShare: () => false }),
      'downloaded',
      'download',
    ],
    [
      'downloads it where the browser cannot tell what it shares',
      (seen) => ({ share: recordingShare(seen) }),
      'downloaded',
      'download',
    ],
    ['downloads it where the browser shares nothing', () => ({}), 'downloaded', 'download'],
    [
      'downloads it where asking what can be shared fails',
      (seen) => ({
        share: recordingShare(seen),
        canShare: () => {
          throw new TypeError('files are not supported');
        },
      }),
      'downloaded',
      'download',
    ],
    [
      'takes a closed share sheet as no failure, and downloads nothing then',
      (seen) => ({
        share: recordingShare(seen, new DOMException('Share canceled', 'AbortError')),
        canShare: () => true,
      }),
      'cancelled',
      'neither',
    ],
  ])('%s', async (_case, navigatorOf, outcome, way) => {
    const page = windowWith(navigatorOf);
    const { seen } = page;
    try {
      await expect(browserSharer(page.target).share(file)).resolves.toBe(outcome);
      // The download queues its timer before share resolves, so the handler is already waiting
      // here; after a share or a cancel there is none to run.
      page.runTimers();
    } finally {
      page.done();
    }
    if (way === 'sheet') {
      expect(seen.shared).toHaveLength(1);
      const [shared] = seen.shared;
      expect(shared!.title).toBe(file.title);
      // The blob goes out wrapped in a new File, so it is compared by name, type and size rather
      // than by identity.
      expect(shared!.files!.map((sent) => [sent.name, sent.type, sent.size])).toEqual([
        [file.name, 'application/pdf', pdf.size],
      ]);
    } else {
      expect(seen.shared).toEqual([]);
    }
    if (way === 'download') {
      expect(seen.downloads).toEqual([{ href: 'blob:made-pdf', download: file.name, inPage: true }]);
      // The address is let go once the download has it, and the link leaves the page.
      expect(seen.revoked).toEqual(['blob:made-pdf']);
      expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    } else {
      expect(seen.downloads).toEqual([]);
    }
  });

  it('passes on a refusal of the share sheet, such as one that came too long after the tap, and downloads nothing', async () => {
    const refusal = new DOMException('Must be handling a user gesture', 'NotAllowedError');
    // NotAllowedError is not the AbortError of a closed sheet, so the very same error object has
    // to come back out.
    const page = windowWith(() => ({ share: () => Promise.reject(refusal), canShare: () => true }));
    try {
      await expect(browserSharer(page.target).share(file)).rejects.toBe(refusal);
    } finally {
      page.done();
    }
    expect(page.seen.downloads).toEqual([]);
  });
});

/*
 * Runs the link-based download against the real test document, with the file addresses and the
 * timer replaced by recorders. The helper returns arrays that fill as the download runs, so the
 * test starts the download, reads what was clicked, and only then runs the timers to see the
 * address let go.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserDownload, type DownloadWindow } from './download';

interface Clicked {
  href: string;
  download: string;
  inPage: boolean;
}

const cleanups: (() => void)[] = [];
// Emptying the list while running it keeps a cleanup from running again after a later test.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/** The test page's document, its links' clicks recorded and not followed, and timers that run when told. */
function downloadWindow() {
  const clicked: Clicked[] = [];
  const revoked: string[] = [];
  const made: Blob[] = [];
  const timers: (() => void)[] = [];
  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLAnchorElement)) return;
    // Whether the link is in the page is read during the click, because the download removes it
    // straight afterwards.
    clicked.push({
      href: event.target.href,
      download: event.target.download,
      inPage: document.body.contains(event.target),
    });
    event.preventDefault();
  };
  document.addEventListener('click', onClick, { capture: true });
  cleanups.push(() => document.removeEventListener('click', onClick, { capture: true }));
  const target: DownloadWindow = {
    document,
    URL: {
      createObjectURL: (blob) => {
        made.push(blob as Blob);
        // The count is taken after the push, so the first file gets blob:file-1.
        return `blob:file-${made.length}`;
      },
      revokeObjectURL: (address) => revoked.push(address),
    },
    // The delay is ignored; a handler waits here until the test runs it.
    setTimeout: (handler) => timers.push(handler),
  };
  return { target, clicked, revoked, made, runTimers: () => timers.splice(0).forEach((handler) => handler()) };
}

describe('downloading a file', () => {
  it('clicks one link to the file under its name, leaves nothing in the page, and lets the address go later', () => {
    const { target, clicked, revoked, made, runTimers } = downloadWindow();
    const file = new Blob(['a,b\r\n'], { type: 'text/csv' });
    browserDownload(target)(file, 'Ledger Mehta & Sons 2026-12-25.csv');

    expect(made).toEqual([file]);
    expect(clicked).toEqual([{ href: 'blob:file-1', download: 'Ledger Mehta & Sons 2026-12-25.csv', inPage: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The address stays readable until the browser has surely read it.
    expect(revoked).toEqual([]);
    runTimers();
    expect(revoked).toEqual(['blob:file-1']);
  });
});

/*
 * Drives the print mode, alone and together with the printer, through print events sent to the
 * test window. A listener that returns a promise holds back the printer's print call until that
 * promise resolves; without one, printing happens inside the call itself. The window is shared by
 * the tests, and its focus and print functions are replaced where the printer is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPrintMode } from './printMode';
import { browserPrinter } from './printer';

describe('the print mode', () => {
  it("follows the browser's own print, telling each listener once per change until it stops listening", () => {
    const mode = browserPrintMode(window);
    const heard: boolean[] = [];
    const stop = mode.watch((printing) => void heard.push(printing));
    window.dispatchEvent(new Event('beforeprint'));
    // The state is already on, so this repeat tells nobody: two events leave one true in the list.
    window.dispatchEvent(new Event('beforeprint'));
    expect(mode.printing).toBe(true);
    window.dispatchEvent(new Event('afterprint'));
    expect(mode.printing).toBe(false);
    stop();
    window.dispatchEvent(new Event('beforeprint'));
    window.dispatchEvent(new Event('afterprint'));
    expect(heard).toEqual([true, false]);
  });

  it("lets the app's print wait for a redraw, and prints at once when nothing redraws", async () => {
    document.body.innerHTML = '<section id="ledger">Ledger</section>';
    const seen: string[] = [];
    const target = Object.assign(window, { focus: vi.fn(), print: () => void seen.push('printed') }) as Window;
    const mode = browserPrintMode(target);
    const printer = browserPrinter(target, mode);

    printer.printRegion('ledger');
    expect(seen).toEqual(['printed']);
    // Ends the first print. While the mode still counted as printing, the next print would be no
    // change, and the listener below would not be called.
    target.dispatchEvent(new Event('afterprint'));

    let redrawn: () => void = () => undefined;
    mode.watch((printing) => {
      seen.push(`printing ${printing}`);
      // The promise runs its function at once, so `redrawn` is the real resolver as soon as the
      // listener has returned.
      return printing ? new Promise<void>((resolve) => (redrawn = resolve)) : undefined;
    });
    printer.printRegion('ledger');
    expect(seen).toEqual(['printed', 'printing true']);
    // The marks go on before the wait, so the redraw happens with the region already marked.
    expect(document.body.className).toBe('printing-region');
    redrawn();
    // Printing follows in a promise callback, not inside `redrawn()`, so the result has to be
    // waited for.
    await vi.waitFor(() => expect(seen).toEqual(['printed', 'printing true', 'printed']));
    target.dispatchEvent(new Event('afterprint'));
    expect(seen.at(-1)).toBe('printing false');
    expect(document.body.className).toBe('');
  });

  it('ends printing and takes the marks off when there is no print function after the redraw', async () => {
    document.body.innerHTML = '<section id="ledger">Ledger</section>';
    const target = Object.assign(window, { focus: vi.fn(), print: undefined }) as Window;
    const mode = browserPrintMode(target);
    mode.watch(() => Promise.resolve());
    browserPrinter(target, mode).printRegion('ledger');
    // The missing print function is noticed only after the redraw, so the mode is on until then.
    expect(mode.printing).toBe(true);
    await vi.waitFor(() => expect(mode.printing).toBe(false));
    expect(document.body.className).toBe('');
  });
});

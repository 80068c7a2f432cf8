/*
 * Checks the classes that single out a region, before, during and after a print function supplied
 * by the test. No print mode is passed, so printing runs inside the call and the marks can be read
 * right after it. An `afterprint` event plays the closing of the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPrinter } from './printer';

/** A window whose print function the test supplies; its events are the real window's. */
function windowWithRegion(print: (() => void) | undefined) {
  // This replaces the body's children but not its own class, so a test that left the body marked
  // would affect the next one.
  document.body.innerHTML = '<main><section id="content">Invoice</section><aside id="menu">Menu</aside></main>';
  return Object.assign(window, { focus: vi.fn(), print }) as Window;
}

/**
 * The body's class comes first, then the region's; two empty strings mean no marks are left.
 */
const marks = () => [document.body.className, document.getElementById('content')!.className];

describe('printing a region', () => {
  it('marks only the region for the print and removes the marks once the print dialog has closed', () => {
    const seen: string[] = [];
    const target = windowWithRegion(() => {
      // Read inside the print function, the moment at which the marks have to be in place.
      seen.push(...marks(), String(document.getElementById('menu')!.classList.contains('print-region')));
    });
    browserPrinter(target).printRegion('content');
    expect(seen).toEqual(['printing-region', 'print-region', 'false']);
    expect(target.focus).toHaveBeenCalled();
    // A print function that returns while its dialog is open leaves the marks on until afterprint.
    expect(marks()).toEqual(['printing-region', 'print-region']);
    target.dispatchEvent(new Event('afterprint'));
    expect(marks()).toEqual(['', '']);
    expect(document.body.innerHTML).toContain('Invoice</section><aside id="menu">Menu</aside>');
  });

  it('removes the marks at once when the print function fails or is missing', () => {
    const failing = windowWithRegion(() => {
      throw new Error('no printer');
    });
    // The marks come off in a `finally` block, so the error still reaches the caller.
    expect(() => browserPrinter(failing).printRegion('content')).toThrow('no printer');
    expect(marks()).toEqual(['', '']);
    browserPrinter(windowWithRegion(undefined)).printRegion('content');
    expect(marks()).toEqual(['', '']);
  });

  it('does not let marks left by a dialog that never closed narrow a later whole-window print', () => {
    const seen: string[] = [];
    // No `afterprint` is sent here, so the first print's marks stay on until `printWindow` removes
    // them before printing, which gives the empty second reading.
    const printer = browserPrinter(windowWithRegion(() => seen.push(document.body.className)));
    printer.printRegion('content');
    printer.printWindow();
    expect(seen).toEqual(['printing-region', '']);
  });

  it('prints nothing for a region that is not on screen', () => {
    const print = vi.fn();
    // An unknown id returns before anything is marked or printed.
    browserPrinter(windowWithRegion(print)).printRegion('nowhere');
    expect(print).not.toHaveBeenCalled();
  });
});

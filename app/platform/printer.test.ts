import { describe, expect, it, vi } from 'vitest';
import { browserPrinter } from './printer';

function windowWithRegion(print: (() => void) | undefined) {
  document.body.innerHTML = '<main><section id="content">Invoice</section><aside id="menu">Menu</aside></main>';
  const target = { document, focus: vi.fn(), print } as unknown as Window;
  return target;
}

describe('printing a region', () => {
  it('marks only the region while the print function runs and restores the screen afterwards', () => {
    const seen: string[] = [];
    const target = windowWithRegion(() => {
      seen.push(document.body.className, document.getElementById('content')!.className);
      seen.push(String(document.getElementById('menu')!.classList.contains('print-region')));
    });
    browserPrinter(target).printRegion('content');
    expect(seen).toEqual(['printing-region', 'print-region', 'false']);
    expect(target.focus).toHaveBeenCalled();
    expect(document.body.className).toBe('');
    expect(document.getElementById('content')!.className).toBe('');
    expect(document.body.innerHTML).toContain('Invoice</section><aside id="menu">Menu</aside>');
  });

  it('restores the screen when the print function fails or is missing', () => {
    const failing = windowWithRegion(() => {
      throw new Error('no printer');
    });
    expect(() => browserPrinter(failing).printRegion('content')).toThrow('no printer');
    expect(document.body.className).toBe('');
    const missing = windowWithRegion(undefined);
    browserPrinter(missing).printRegion('content');
    expect(document.body.className).toBe('');
  });

  it('prints nothing for a region that is not on screen', () => {
    const print = vi.fn();
    browserPrinter(windowWithRegion(print)).printRegion('nowhere');
    expect(print).not.toHaveBeenCalled();
  });
});

import type { Page } from '@playwright/test';

/**
 * Counts print calls instead of printing: headless Chromium's print returns at once and would block a later
 * page.pdf(). The count lives in the tab's session storage, so it survives the reload that follows a save.
 */
export async function countPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.print = () => {
      sessionStorage.setItem('printCalls', String(Number(sessionStorage.getItem('printCalls')) + 1));
      // What the print showed: the region printed alone, or the whole page.
      const shown = (document.querySelector('.print-region') ?? document.body) as HTMLElement;
      const texts = JSON.parse(sessionStorage.getItem('printedTexts') ?? '[]') as string[];
      sessionStorage.setItem('printedTexts', JSON.stringify([...texts, shown.innerText]));
    };
  });
}

/** The text of each print so far, in order. */
export async function printedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('printedTexts') ?? '[]') as string[]);
}

export async function printCalls(page: Page): Promise<number> {
  return page.evaluate(() => Number(sessionStorage.getItem('printCalls')));
}

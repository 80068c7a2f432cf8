import type { Locator, Page } from '@playwright/test';

/** The date panel that the day book and View Bills open with. */
class DatePanel {
  readonly billDate: Locator;
  readonly go: Locator;

  constructor(readonly page: Page) {
    this.billDate = page.getByLabel('Bill Date');
    this.go = page.getByRole('button', { name: 'Go', exact: true });
  }

  async show(date: string): Promise<void> {
    await this.billDate.fill(date);
    await this.go.click();
  }
}

/** Rows of a table as the texts of their cells. */
export async function cellTexts(table: Locator): Promise<string[][]> {
  return table
    .locator('tbody tr')
    .evaluateAll((rows) => rows.map((row) => Array.from(row.querySelectorAll('td'), (td) => td.textContent ?? '')));
}

export class DayBookPage extends DatePanel {
  readonly title: Locator;
  readonly cancel: Locator;

  constructor(page: Page) {
    super(page);
    this.title = page.getByRole('heading', { name: 'DayBook' });
    this.cancel = page.getByRole('button', { name: 'Cancel', exact: true });
  }

  /** "Credit", "Debit", "Total Credit" or "Total Debit". */
  panel(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true }).getByRole('table');
  }

  /**
   * The first row of the Credit or Debit table (or of the one named) that holds the text. A busy day's table draws only the rows in view,
   * so each such table is scrolled half a view at a time until the row is drawn; the row is then in view. The scroll
   * runs up from the foot, where the day's newest records are, which is where a test's own record is. After each
   * step it waits until the window has drawn the rows of the new place, however slow the machine.
   */
  async lineWith(text: string, panel?: 'Credit' | 'Debit'): Promise<Locator> {
    const scope = panel ? this.page.getByRole('region', { name: panel, exact: true }) : this.page.locator('body');
    const lines = scope.locator('table.day-book-lines tbody tr').filter({ hasText: text });
    await scope.locator('table.day-book-lines tbody tr:not(.report-gap)').first().waitFor();
    for (const box of await scope.locator('.report-window:has(> table.day-book-lines)').all()) {
      if ((await lines.count()) > 0) break;
      await box.evaluate(async (scroller, wanted) => {
        const rows = () => Array.from(scroller.querySelectorAll('tbody tr[aria-rowindex]'));
        // Which rows are drawn: the first and the last of the window.
        const drawnRange = () => [rows()[0], rows().at(-1)].map((row) => row?.getAttribute('aria-rowindex')).join('-');
        const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        for (let top = scroller.scrollHeight; top > -scroller.clientHeight; top -= scroller.clientHeight / 2) {
          const before = drawnRange();
          const moved =
            scroller.scrollTop !== Math.max(0, Math.min(top, scroller.scrollHeight - scroller.clientHeight));
          scroller.scrollTop = top;
          for (let frame = 0; moved && drawnRange() === before && frame < 50; frame++) await painted();
          await painted();
          const row = rows().find((drawn) => drawn.textContent?.includes(wanted));
          if (row) return row.scrollIntoView({ block: 'nearest' });
        }
      }, text);
    }
    return lines.first();
  }
}

export class ViewBillsPage extends DatePanel {
  readonly title: Locator;
  readonly list: Locator;

  constructor(page: Page) {
    super(page);
    this.title = page.getByRole('heading', { name: 'View Bill' });
    this.list = page.getByRole('table');
  }
}

/** A record view, as the day book, View Bills and the accounts screen show one. */
export class RecordViewPanel {
  readonly region: Locator;
  readonly print: Locator;
  readonly cancel: Locator;

  constructor(readonly page: Page) {
    this.region = page.locator('#record-view');
    this.print = page.getByRole('button', { name: 'Print', exact: true });
    this.cancel = page.getByRole('button', { name: 'Cancel', exact: true });
  }

  row(label: string): Locator {
    return this.region.getByRole('row', { name: label });
  }
}

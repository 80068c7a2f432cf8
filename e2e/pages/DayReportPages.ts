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
   * The first row of the Credit or Debit table that holds the text. A busy day's table draws only the rows in view,
   * so each such table is scrolled a view at a time until the row is drawn; the row is then in view. The scroll runs
   * up from the foot, where the day's newest records are, which is where a test's own record is.
   */
  async lineWith(text: string): Promise<Locator> {
    const lines = this.page.locator('table.day-book-lines tbody tr').filter({ hasText: text });
    await this.page.locator('table.day-book-lines tbody tr:not(.report-gap)').first().waitFor();
    for (const box of await this.page.locator('.report-window:has(> table.day-book-lines)').all()) {
      if ((await lines.count()) > 0) break;
      await box.evaluate(async (scroller, wanted) => {
        const drawn = () =>
          Array.from(scroller.querySelectorAll('tbody tr')).find((row) => row.textContent?.includes(wanted));
        const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        for (let top = scroller.scrollHeight; top > -scroller.clientHeight; top -= scroller.clientHeight) {
          scroller.scrollTop = top;
          await painted();
          await painted();
          const row = drawn();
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

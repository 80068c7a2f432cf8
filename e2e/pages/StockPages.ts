/*
 * Covers adding stock and viewing it. The first class fills the entry form; the second reads the
 * tables, keeping the totals apart from the other rows so that counts and name lookups do not
 * include them.
 */
import type { Locator, Page } from '@playwright/test';

export class AddStockPage {
  readonly title: Locator;
  readonly itemName: Locator;
  readonly pcs: Locator;
  readonly totalWeight: Locator;
  readonly submit: Locator;
  readonly clear: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Add Stock' });
    this.itemName = page.getByPlaceholder('Item');
    this.pcs = page.getByPlaceholder('Pcs');
    this.totalWeight = page.getByPlaceholder('Weight');
    this.submit = page.getByRole('button', { name: 'Submit' });
    this.clear = page.getByRole('button', { name: 'Clear' });
  }

  /**
   * Takes the numbers as strings, so a test can also type badly formed input. Submitting is left
   * to the caller.
   */
  async fill(name: string, pcs: string, weight: string): Promise<void> {
    await this.itemName.fill(name);
    await this.pcs.fill(pcs);
    await this.totalWeight.fill(weight);
  }
}

export class ViewStockPage {
  readonly title: Locator;
  readonly rows: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'View Stock' });
    // The list or the movements, not the totals under them.
    this.rows = page.locator('table:not(.stock-total) tbody tr');
    this.back = page.getByRole('link', { name: 'Back' });
  }

  /**
   * The name must equal a whole cell: "Chain" does not find "Chain 22".
   */
  row(name: string): Locator {
    return this.rows.filter({ has: this.page.getByRole('cell', { name, exact: true }) });
  }

  /**
   * Leaves out the totals table for the same reason as the rows do.
   */
  header(): Locator {
    return this.page.locator('table:not(.stock-total) thead tr');
  }

  /** The one row of totals under the list or the movements. */
  totals(): Locator {
    return this.page.getByRole('table', { name: 'Total' }).locator('tbody tr');
  }
}

import type { Locator, Page } from '@playwright/test';

/** "View All" on the accounts screen: its filter, its sorting headings, its parties and the totals at its foot. */
export class ViewAllPanel {
  readonly kind: Locator;
  readonly account: Locator;
  readonly side: Locator;
  readonly showSettled: Locator;
  readonly table: Locator;
  readonly rows: Locator;
  readonly footRows: Locator;

  constructor(readonly page: Page) {
    this.kind = page.getByLabel('Party kind', { exact: true });
    this.account = page.getByLabel('Account', { exact: true });
    this.side = page.getByLabel('Side', { exact: true });
    this.showSettled = page.getByLabel('Show settled parties');
    this.table = page.locator('table.parties-summary');
    this.rows = this.table.locator('tbody tr');
    this.footRows = this.table.locator('tfoot tr');
  }

  /** The button of a heading that sorts the parties ("Company Name", "Gold", "Silver", "Rupees"). */
  sortButton(name: string): Locator {
    return this.table.getByRole('button', { name, exact: true });
  }

  /** The heading that holds the sorting button, which says how the parties stand sorted. */
  heading(name: string): Locator {
    return this.table.locator('th', { has: this.page.getByRole('button', { name, exact: true }) });
  }

  row(party: string): Locator {
    return this.rows.filter({ has: this.page.getByRole('cell', { name: party, exact: true }) });
  }

  /** The parties shown, by name, in their order. */
  async names(): Promise<string[]> {
    return this.rows.evaluateAll((rows) => rows.map((row) => row.querySelector('td')?.textContent?.trim() ?? ''));
  }

  /** The foot as numbers: each line ("Total Dr", "Total Cr", "Net") with its gold, silver and rupees, Dr negative. */
  async totals(): Promise<Record<string, [number, number, number]>> {
    const lines = await this.footRows.evaluateAll((rows) =>
      rows.map((row) => Array.from(row.querySelectorAll('td'), (td) => td.textContent?.trim() ?? '')),
    );
    const signed = (cell: string): number => {
      const [size, side] = cell.split(' ');
      return side === 'Dr' ? -Number(size) : Number(size);
    };
    return Object.fromEntries(
      lines.map(([label, gold, silver, rupees]) => [label!, [signed(gold!), signed(silver!), signed(rupees!)]]),
    );
  }
}

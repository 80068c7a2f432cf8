import type { Locator, Page } from '@playwright/test';

/** The search screen: its fields by their labels, and the records found. */
export class SearchPage {
  readonly title: Locator;
  readonly party: Locator;
  readonly billNo: Locator;
  readonly kind: Locator;
  readonly amount: Locator;
  readonly from: Locator;
  readonly to: Locator;
  readonly search: Locator;
  readonly results: Locator;
  readonly resultLine: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Search', exact: true });
    this.party = page.getByLabel('Party', { exact: true });
    this.billNo = page.getByLabel('Bill No.', { exact: true });
    this.kind = page.getByLabel('Kind', { exact: true });
    this.amount = page.getByLabel('Amount', { exact: true });
    this.from = page.getByLabel('From', { exact: true });
    this.to = page.getByLabel('To', { exact: true });
    this.search = page.getByRole('button', { name: 'Search', exact: true });
    this.results = page.locator('table.search-results');
    this.resultLine = page.locator('.search-results-bar [role="status"]');
  }

  /** Empties every field, so that a search asks only what is filled in next. */
  async clear(): Promise<void> {
    for (const field of [this.party, this.billNo, this.amount, this.from, this.to]) await field.fill('');
    await this.kind.selectOption({ label: 'Any' });
  }
}

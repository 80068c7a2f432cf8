import type { Locator, Page } from '@playwright/test';

/** What the bill screens share: the first panel, the buttons, the preview and its invoice. */
class BillScreenPage {
  readonly companyName: Locator;
  readonly billDate: Locator;
  readonly previewBill: Locator;
  readonly clear: Locator;
  readonly invoice: Locator;
  readonly print: Locator;
  readonly submitBill: Locator;
  readonly editBill: Locator;
  readonly prompt: Locator;

  constructor(readonly page: Page) {
    this.companyName = page.getByLabel('Company Name', { exact: true });
    this.billDate = page.getByLabel('Bill Date', { exact: true });
    this.previewBill = page.getByRole('button', { name: 'Preview Bill' });
    this.clear = page.getByRole('button', { name: 'Clear' });
    this.invoice = page.getByRole('region', { name: 'Invoice' });
    this.print = page.getByRole('button', { name: 'Print' });
    this.submitBill = page.getByRole('button', { name: 'Submit Bill' });
    this.editBill = page.getByRole('button', { name: 'Edit Bill' });
    this.prompt = page.getByRole('alertdialog');
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** Types the party and leaves the field, which runs the party check. */
  async party(name: string): Promise<void> {
    await this.companyName.fill(name);
    await this.companyName.blur();
  }

  /** The value of a row of the invoice's summary. */
  summary(label: string): Locator {
    return this.invoice.getByRole('row', { name: label, exact: false }).getByRole('cell');
  }

  invoiceLines(): Locator {
    return this.invoice.locator('.invoice-lines tbody tr:not(.row-under)');
  }
}

/** Karigar(In) and Customer(Out): one panel per line, headed "Item" and its number. */
export class MetalBillPage extends BillScreenPage {
  line(n: number): Locator {
    return this.page.getByRole('group', { name: `Item ${n}`, exact: true });
  }

  lineField(n: number, label: string): Locator {
    return this.line(n).getByLabel(label, { exact: true });
  }

  /** Types part of an item's name and picks the stock item from the suggestions. */
  async pickItem(n: number, typed: string, name: string): Promise<void> {
    await this.lineField(n, 'Item Name').fill(typed);
    await this.page.getByRole('option', { name, exact: true }).click();
    await this.lineField(n, 'Item Name').blur();
  }

  async addLine(after: number): Promise<void> {
    await this.line(after).getByRole('button', { name: 'Add line' }).click();
  }
}

/** General Purchase: one table row per line. */
export class GeneralPurchasePage extends BillScreenPage {
  line(n: number): Locator {
    return this.page.getByRole('table', { name: 'Items' }).getByRole('row', { name: `Item ${n}`, exact: true });
  }

  lineField(n: number, label: string): Locator {
    return this.line(n).getByLabel(label, { exact: true });
  }
}

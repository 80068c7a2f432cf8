/*
 * Lets a test fill in the shop's profile by label and then save it. The label names in the type
 * double as the lookup keys, so a renamed label on screen must be changed here as well.
 */
import type { Locator, Page } from '@playwright/test';

/** The shop's texts, each typed into the field of its label. */
export type ShopTexts = Partial<
  Record<
    | 'Shop Name'
    | 'Address Line 1'
    | 'Address Line 2'
    | 'Address Line 3'
    | 'Phone'
    | 'E-mail'
    | 'GSTIN'
    | 'Bill Foot Line',
    string
  >
>;

/** The Shop screen: the shop's profile. */
export class ShopPage {
  readonly title: Locator;
  readonly gstin: Locator;
  readonly gstinHint: Locator;
  readonly timeZone: Locator;
  readonly paper: Locator;
  readonly save: Locator;
  readonly notice: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { name: 'Shop', exact: true });
    // The page is already assigned here, since parameter properties are set before the
    // constructor's body runs.
    this.gstin = this.field('GSTIN');
    this.gstinHint = page.getByText('Type 15 characters');
    this.timeZone = this.field('Time Zone');
    this.paper = this.field('Default Paper');
    this.save = page.getByRole('button', { name: 'Save', exact: true });
    this.notice = page.getByRole('status').or(page.getByRole('alert'));
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  async fill(texts: ShopTexts): Promise<void> {
    // Fields are filled one after another; labels left out stay untouched, and an empty text
    // empties its field.
    for (const [label, text] of Object.entries(texts)) await this.field(label).fill(text);
  }
}

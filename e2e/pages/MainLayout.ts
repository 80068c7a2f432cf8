/*
 * Reaches the parts that surround a screen and moves between screens through the side menu. Menu
 * groups are looked up as buttons and their entries as links, both inside the side menu, so a link
 * of the same name elsewhere on the page is not picked up.
 */
import type { Locator, Page } from '@playwright/test';

/** The side menu, header and frame around every working screen. */
export class MainLayout {
  readonly frame: Locator;
  readonly sideMenu: Locator;
  readonly menuToggle: Locator;
  readonly headerName: Locator;
  readonly sideMenuName: Locator;
  /** The warning shown when the tablet keeps another time zone than the shop's server. */
  readonly timeZoneBanner: Locator;

  constructor(readonly page: Page) {
    this.frame = page.locator('.app-frame');
    this.sideMenu = page.getByRole('navigation', { name: 'Side menu' });
    this.menuToggle = page.getByRole('button', { name: 'Toggle menu' });
    this.headerName = page.locator('header .header-name');
    this.sideMenuName = this.sideMenu.locator('.user-name');
    this.timeZoneBanner = page.getByRole('region', { name: 'Time zone' });
  }

  group(label: string): Locator {
    return this.sideMenu.getByRole('button', { name: label, exact: true });
  }

  entry(label: string): Locator {
    return this.sideMenu.getByRole('link', { name: label, exact: true });
  }

  async open(group: string | undefined, entry: string): Promise<void> {
    // Without a group the entry is clicked directly. With one, the group is clicked whatever its
    // present state.
    if (group) await this.group(group).click();
    await this.entry(entry).click();
  }

  async logOut(): Promise<void> {
    // The menu item is looked for only after this click.
    await this.page.locator('header .user-menu-button').click();
    await this.page.getByRole('menuitem', { name: 'Log Out' }).click();
  }
}

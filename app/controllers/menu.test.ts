/*
 * Checks the side menu from two sides: the built menu against the screens table it is made from,
 * and sideMenu, MenuGroups and flipMenuMode on small inputs. The first tests flatten the menu into
 * entries and compare their order, labels and icons with the table, then check which entries each
 * kind of user gets. The last ones follow the open group through taps and mode flips, where
 * flipMenuMode changes the mode and MenuGroups has to be told of it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { flipMenuMode, MenuGroups, menuItems, menuItemsFor, sideMenu, type MenuItem } from './menu';
import {
  menuGroups,
  screenNamed,
  screens,
  type MenuGroupName,
  type MenuPlace,
  type ScreenName,
  type ScreenState,
} from '../screens';
import type { MenuMode } from '../appState';

describe('side menu', () => {
  const entries = menuItems.flatMap((item) => ('group' in item ? item.group.entries : [item.entry]));
  const placed = screens.filter((screen) => screen.menu);

  it('lists under each heading, and at the top level, the screens the table places there, in its order', () => {
    const placedIn = (group: MenuGroupName | undefined) =>
      placed.filter((screen) => screen.menu?.group === group).map((screen) => screen.name);
    for (const item of menuItems) {
      if ('group' in item) expect(item.group.entries.map((entry) => entry.screen)).toEqual(placedIn(item.group.label));
    }
    expect(menuItems.flatMap((item) => ('entry' in item ? [item.entry.screen] : []))).toEqual(placedIn(undefined));
    // The loop above looks only at headings the menu has, so a missing heading would pass it; the
    // total catches that.
    expect(entries).toHaveLength(placed.length);
  });

  it('shows the headings and top-level entries in the order users know, with their icons', () => {
    const top = menuItems.map((item) => ('group' in item ? [item.group.label, item.group.icon] : [item.entry.label]));
    expect(top).toEqual([
      ['Billing', menuGroups.Billing.icon],
      ['Account', menuGroups.Account.icon],
      ['DayBook'],
      ['Stock', menuGroups.Stock.icon],
      ['View Bills'],
      ['Search'],
    ]);
  });

  it("labels each entry with the screen's title unless the menu calls it otherwise", () => {
    for (const entry of entries) {
      const screen = screenNamed(entry.screen);
      expect([entry.label, entry.icon]).toEqual([screen?.menu?.label ?? screen?.title, screen?.menu?.icon]);
    }
    // One label written out, since the loop above takes its expected values from the table itself.
    expect(entries.find((entry) => entry.screen === 'viewStock')?.label).toBe('View Stocks');
  });

  it.each([
    ['an owner', { role: 'owner' }, ['Accounts', 'Opening Balance', 'Users', 'Shop']],
    ['staff', { role: 'staff' }, ['Accounts', 'Opening Balance']],
    ['an account of a role the app does not know', { role: 'auditor' }, ['Accounts', 'Opening Balance']],
    ['a record without a role', {}, ['Accounts', 'Opening Balance']],
    ['no record yet', undefined, ['Accounts', 'Opening Balance']],
  ])('offers %s the Account entries %j', (_case, user, labels) => {
    // Each matching heading adds one array of labels, so comparing with [labels] also proves that
    // there is exactly one Account heading.
    const account = menuItemsFor(user).flatMap((item) =>
      'group' in item && item.group.label === 'Account' ? [item.group.entries.map((entry) => entry.label)] : [],
    );
    expect(account).toEqual([labels]);
  });

  it("hides from staff only the owners' screens: every other entry stays where it was", () => {
    const shown = (items: readonly MenuItem[]) =>
      items.flatMap((item) => ('group' in item ? item.group.entries : [item.entry])).map((entry) => entry.screen);
    const ownersOnly = screens.filter((screen) => screen.ownerOnly).map((screen) => screen.name);
    // Written out by name so that marking another screen ownerOnly fails here; the comparison
    // below takes its list from the table and would go along with the change.
    expect(ownersOnly).toEqual(['users', 'shop']);
    expect(shown(menuItemsFor({ role: 'staff' }))).toEqual(
      shown(menuItems).filter((name) => !ownersOnly.includes(name)),
    );
  });

  it('leads every entry to a secure working screen', () => {
    for (const entry of entries) expect(screenNamed(entry.screen)).toMatchObject({ secure: true, bodyStyle: 'nav-md' });
  });

  it('puts a heading where the first of its screens stands and gathers its later screens under it', () => {
    // Leaves the menu key out altogether when none is given, as for login, which sideMenu then
    // skips.
    const row = (name: ScreenName, menu?: MenuPlace): ScreenState => ({
      name,
      title: `title of ${name}`,
      secure: true,
      bodyStyle: 'nav-md',
      flipsMenu: true,
      ...(menu && { menu }),
    });
    const menu = sideMenu([
      row('addStock', { group: 'Stock', icon: 'a' }),
      row('login'),
      row('daybook', { icon: 'd', label: 'Day' }),
      row('viewStock', { group: 'Stock', icon: 'v' }),
    ]);
    // addStock opens the Stock heading at position 0, login adds nothing, daybook takes position
    // 1, and viewStock joins the existing heading instead of starting a third item.
    expect(menu).toEqual([
      {
        group: {
          label: 'Stock',
          icon: menuGroups.Stock.icon,
          entries: [
            { label: 'title of addStock', screen: 'addStock', icon: 'a' },
            { label: 'title of viewStock', screen: 'viewStock', icon: 'v' },
          ],
        },
      },
      { entry: { label: 'Day', screen: 'daybook', icon: 'd' } },
    ]);
  });

  it('keeps one group expanded at a time and collapses the expanded one on a second tap', () => {
    const groups = new MenuGroups();
    groups.tap('Billing', 'nav-md');
    groups.tap('Stock', 'nav-md');
    expect(groups.expanded).toBe('Stock');
    groups.tap('Stock', 'nav-md');
    expect(groups.expanded).toBeNull();
  });

  it('turns an expanded group into the compact mark on a flip and back', () => {
    // The cast keeps menuMode from widening to string, which flipMenuMode would not accept.
    const state = { menuMode: 'nav-md' as MenuMode };
    const groups = new MenuGroups();
    groups.tap('Account', state.menuMode);
    flipMenuMode(state);
    // Needs the mode as it is after the flip: 'nav-sm' moves 'Account' from expanded to
    // compactMark. Called with the old 'nav-md', it would copy the null compactMark over expanded
    // and the open group would be lost.
    groups.modeFlipped(state.menuMode);
    expect([state.menuMode, groups.expanded, groups.compactMark]).toEqual(['nav-sm', null, 'Account']);
    flipMenuMode(state);
    groups.modeFlipped(state.menuMode);
    expect([state.menuMode, groups.expanded, groups.compactMark]).toEqual(['nav-md', 'Account', null]);
  });
});

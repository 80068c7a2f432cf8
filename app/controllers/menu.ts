import type { AppState } from '../appState';
import { isOwner } from '../model/role';
import type { UserRecord } from '../model/records/user';
import { menuGroups, screens, type MenuGroupName, type ScreenName, type ScreenState } from '../screens';

export interface MenuEntry {
  label: string;
  screen: ScreenName;
  icon: string;
}

export interface MenuGroup {
  label: MenuGroupName;
  icon: string;
  entries: MenuEntry[];
}

/** A heading with entries under it, or an entry that leads straight to its screen. */
export type MenuItem = { group: MenuGroup } | { entry: MenuEntry };

/** The side menu of a table of screens, in the table's order: each heading where the first of its screens stands. */
export function sideMenu(table: readonly ScreenState[]): MenuItem[] {
  const items: MenuItem[] = [];
  const headings = new Map<MenuGroupName, MenuGroup>();
  for (const screen of table) {
    const place = screen.menu;
    if (!place) continue;
    const entry: MenuEntry = { label: place.label ?? screen.title, screen: screen.name, icon: place.icon };
    if (!place.group) {
      items.push({ entry });
      continue;
    }
    let heading = headings.get(place.group);
    if (!heading) {
      heading = { label: place.group, icon: menuGroups[place.group].icon, entries: [] };
      headings.set(place.group, heading);
      items.push({ group: heading });
    }
    heading.entries.push(entry);
  }
  return items;
}

export const menuItems: readonly MenuItem[] = sideMenu(screens);
const staffMenuItems: readonly MenuItem[] = sideMenu(screens.filter((screen) => !screen.ownerOnly));

/** The side menu the signed-in account sees: the owners' screens only for an owner, and not before the role is known. */
export function menuItemsFor(user: Pick<UserRecord, 'role'> | undefined): readonly MenuItem[] {
  return isOwner(user) ? menuItems : staffMenuItems;
}

/**
 * Which group of the side menu is open. In wide mode an expanded group opens in place; in compact mode
 * it is only marked on the column, its entries shown as a panel beside it.
 */
export class MenuGroups {
  expanded: string | null = null;
  compactMark: string | null = null;

  tap(group: string, mode: AppState['menuMode']): void {
    if (mode === 'nav-md') {
      this.expanded = this.expanded === group ? null : group;
      return;
    }
    this.compactMark = this.compactMark === group ? null : group;
  }

  /** The menu mode flipped: carry the open group over to the other mode's marking. */
  modeFlipped(mode: AppState['menuMode']): void {
    if (mode === 'nav-sm') {
      this.compactMark = this.expanded;
      this.expanded = null;
    } else {
      this.expanded = this.compactMark;
      this.compactMark = null;
    }
  }
}

/** The menu toggle: wide becomes compact and compact becomes wide. */
export function flipMenuMode(appState: Pick<AppState, 'menuMode'>): void {
  appState.menuMode = appState.menuMode === 'nav-md' ? 'nav-sm' : 'nav-md';
}

import { describe, expect, it } from 'vitest';
import { flipMenuMode, MenuGroups, menuItems } from './menu';
import { screenNamed } from '../screens';
import type { MenuMode } from '../appState';

describe('side menu', () => {
  it('leads every entry to a secure working screen', () => {
    const entries = menuItems.flatMap((item) => ('group' in item ? item.group.entries : [item.entry]));
    expect(entries).toHaveLength(13);
    for (const entry of entries) expect(screenNamed(entry.screen)).toMatchObject({ secure: true, bodyStyle: 'nav-md' });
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
    const state = { menuMode: 'nav-md' as MenuMode };
    const groups = new MenuGroups();
    groups.tap('Account', state.menuMode);
    flipMenuMode(state);
    groups.modeFlipped(state.menuMode);
    expect([state.menuMode, groups.expanded, groups.compactMark]).toEqual(['nav-sm', null, 'Account']);
    flipMenuMode(state);
    groups.modeFlipped(state.menuMode);
    expect([state.menuMode, groups.expanded, groups.compactMark]).toEqual(['nav-md', 'Account', null]);
  });
});

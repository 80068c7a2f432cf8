/*
 * Mounts the side menu and the page header on a context built from real app state and spied
 * navigation, then drives them by clicks and keys. Both components read the user's name from the
 * same state, and the menu mode is changed by the real flip function. Screen changes are checked
 * by the name passed to `goTo`, as no router runs here.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SideMenu from './SideMenu.vue';
import TopHeader from './TopHeader.vue';
import { appContextKey, type AppContext } from '../context';
import { createAppState } from '../appState';
import { flipMenuMode } from '../controllers/menu';

/**
 * `flipMenu` closes over the same state object that the context hands out, so a flip made by a
 * component or by a test can be seen in `appState.menuMode`. The cast lets the context carry just
 * the parts these tests use; a component that comes to need more must have it added here.
 */
function contextWith(userData: AppContext['appState']['userData']) {
  const appState = createAppState();
  appState.userData = userData;
  const navigation = { goTo: vi.fn(), reloadScreen: vi.fn(), reloadApp: vi.fn(), restartAtStartPage: vi.fn() };
  return { appState, navigation, flipMenu: () => flipMenuMode(appState) } as unknown as AppContext;
}

/**
 * Components take the context by injection, so it is provided under the app's own key; under
 * another key they would not find it.
 */
function mountWith(component: typeof SideMenu | typeof TopHeader, context: AppContext) {
  return mount(component, { global: { provide: { [appContextKey as symbol]: context } } });
}

describe('side menu and header', () => {
  // An absent record and an empty one must both give an empty name, not the word "undefined".
  it.each([
    ['an absent record', undefined, ''],
    ['the empty record after sign-out', {}, ''],
    ['a signed-in user', { firstName: 'Asha', lastName: 'Rao' }, 'Asha Rao'],
  ])('show "Welcome," and the name for %s', (_case, user, name) => {
    const context = contextWith(user);
    const menu = mountWith(SideMenu, context);
    expect(menu.find('.welcome').text()).toBe('Welcome,');
    expect(menu.find('.user-name').text()).toBe(name);
    expect(mountWith(TopHeader, context).find('.header-name').text()).toBe(name);
  });

  // The menu is mounted before the record is set, as when the user record arrives after the first
  // screen. The entry must therefore follow a later change of state, and the wait for the next
  // tick lets Vue redraw first.
  it.each([
    ['an owner', { role: 'owner' }, true],
    ['staff', { role: 'staff' }, false],
    ['a user whose record has not come yet', undefined, false],
  ])('offers "Users" to %s: %s', async (_case, user, offered) => {
    const context = contextWith(undefined);
    const menu = mountWith(SideMenu, context);
    context.appState.userData = user;
    await menu.vm.$nextTick();
    expect(menu.findAll('a.menu-entry').some((a) => a.text() === 'Users')).toBe(offered);
  });

  // The name must come out as literal text: were it put in as markup, an img element would exist
  // and the text would be missing.
  it('shows a hostile name as text', () => {
    const menu = mountWith(SideMenu, contextWith({ firstName: '<img src=x onerror=alert(1)>', lastName: '' }));
    expect(menu.find('img').exists()).toBe(false);
    expect(menu.find('.user-name').text()).toBe('<img src=x onerror=alert(1)>');
  });

  // Opening "Stock" marks its group as expanded. After the flip the same group carries the compact
  // mark instead, so the open group is remembered across modes and not closed. Its entries must
  // still lead to their screens in the compact form.
  it("goes to the entry's screen and carries the open group across a flip", async () => {
    const context = contextWith(undefined);
    const menu = mountWith(SideMenu, context);
    await menu
      .findAll('button.menu-heading')
      .find((b) => b.text() === 'Stock')!
      .trigger('click');
    expect(menu.find('.menu-group.expanded').text()).toContain('View Stocks');
    context.flipMenu();
    await menu.vm.$nextTick();
    expect(menu.find('.menu-group.expanded').exists()).toBe(false);
    expect(menu.find('.menu-group.compact-mark').text()).toContain('Add Stock');
    await menu
      .findAll('a.menu-entry')
      .find((a) => a.text() === 'View Stocks')!
      .trigger('click');
    expect(context.navigation.goTo).toHaveBeenCalledWith('viewStock');
  });

  // One click on the toggle takes a fresh state to "nav-sm". The drop-down has to be opened before
  // its menu item can be found and clicked.
  it('the header\'s "Log Out" goes to the sign-out screen and the toggle flips the mode', async () => {
    const context = contextWith({ firstName: 'Asha' });
    const header = mountWith(TopHeader, context);
    await header.find('button.menu-toggle').trigger('click');
    expect(context.appState.menuMode).toBe('nav-sm');
    await header.find('button.user-menu-button').trigger('click');
    await header.find('[role="menuitem"]').trigger('click');
    expect(context.navigation.goTo).toHaveBeenCalledWith('logout');
  });

  // The tap on the backdrop closes the drop-down, so it is opened a second time for Escape. The
  // key is sent to the menu item, where the focus would be, and not to the button.
  it("closes the header's drop-down on a tap elsewhere and on Escape", async () => {
    const header = mountWith(TopHeader, contextWith({ firstName: 'Asha' }));
    const menuShown = () => header.find('[role="menu"]').exists();
    await header.find('button.user-menu-button').trigger('click');
    expect(menuShown()).toBe(true);
    await header.find('.user-menu-backdrop').trigger('click');
    expect(menuShown()).toBe(false);
    await header.find('button.user-menu-button').trigger('click');
    await header.find('[role="menuitem"]').trigger('keydown', { key: 'Escape' });
    expect(menuShown()).toBe(false);
  });
});

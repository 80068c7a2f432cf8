/*
 * Mounts the confirm dialog open, unless a case says otherwise, and checks its labelling, its two
 * answers, Escape, and how focus behaves. The helper keeps the last wrapper in a shared variable
 * so that the hook after each test can unmount it. The dialog stands in the real document because
 * focus can be checked only on attached elements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import ConfirmDialog from './ConfirmDialog.vue';

let mounted: VueWrapper | undefined;
// An attached dialog would otherwise stay in the body and could hold focus during the next test;
// the optional call covers a test that mounted nothing.
afterEach(() => mounted?.unmount());

function dialog(
  props: Partial<{ open: boolean; title: string; text: string; confirmLabel: string; cancelLabel: string }> = {},
) {
  mounted = mount(ConfirmDialog, {
    props: { open: true, title: 'Add Stock?', text: 'Add 3 pcs of Gold Chain to the stock.', ...props },
    attachTo: document.body,
  });
  return mounted;
}

const buttonTexts = (wrapper: VueWrapper) => wrapper.findAll('button').map((b) => b.text());

describe('ConfirmDialog', () => {
  it('renders nothing while closed', () => {
    expect(dialog({ open: false }).find('[role="alertdialog"]').exists()).toBe(false);
  });

  it('shows the title, the text and the two buttons in a labelled modal alert dialog', () => {
    const wrapper = dialog();
    const box = wrapper.find('[role="alertdialog"]');
    expect(box.attributes('aria-modal')).toBe('true');
    // The label and description are looked up by the ids the dialog box names, so a dangling id
    // fails here even if the text is on screen.
    expect(wrapper.find(`#${box.attributes('aria-labelledby')}`).text()).toBe('Add Stock?');
    expect(wrapper.find(`#${box.attributes('aria-describedby')}`).text()).toBe('Add 3 pcs of Gold Chain to the stock.');
    expect(wrapper.find('h2').text()).toBe('Add Stock?');
    expect(buttonTexts(wrapper)).toEqual(['Yes, Add', 'Cancel']);
    expect(wrapper.find('button').classes()).toContain('btn-primary');
    expect(wrapper.find('[aria-hidden="true"]').exists()).toBe(true);
  });

  it('uses the labels it is given', () => {
    expect(buttonTexts(dialog({ confirmLabel: 'Yes, Delete', cancelLabel: 'No' }))).toEqual(['Yes, Delete', 'No']);
  });

  it.each([
    ['Yes, Add', 'confirm'],
    ['Cancel', 'cancel'],
  ])('emits on %j: %s', async (label, event) => {
    const wrapper = dialog();
    await wrapper
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click');
    expect(Object.keys(wrapper.emitted())).toContain(event);
    // The opposite event must be absent, so one click can never count as both answers.
    expect(wrapper.emitted(event === 'confirm' ? 'cancel' : 'confirm')).toBeUndefined();
  });

  it('cancels on Escape', async () => {
    const wrapper = dialog();
    // The key is sent to a button inside the dialog, where focus would be, and has to be heard
    // from there.
    await wrapper.find('button').trigger('keydown', { key: 'Escape' });
    expect(wrapper.emitted('cancel')).toHaveLength(1);
  });

  it('keeps hostile text as text', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const wrapper = dialog({ title: hostile, text: hostile });
    expect(wrapper.find('h2').text()).toBe(hostile);
    expect(wrapper.find('p').text()).toBe(hostile);
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it.each([
    ['opened at once', true],
    ['opened later', false],
  ])('moves the focus to the confirm button when %s', async (_, openAtMount) => {
    const wrapper = dialog({ open: openAtMount });
    // Opening by a prop change takes another path than mounting open, and both must end with focus
    // on the confirm button.
    if (!openAtMount) await wrapper.setProps({ open: true });
    await wrapper.vm.$nextTick();
    expect(document.activeElement).toBe(wrapper.find('button').element);
  });

  it.each([
    ['Tab from the last button', 1, false, 0],
    ['Shift+Tab from the first button', 0, true, 1],
  ])('cycles %s round to the other end', async (_, from, shiftKey, to) => {
    const wrapper = dialog();
    const buttons = wrapper.findAll('button');
    (buttons[from]!.element as HTMLButtonElement).focus();
    // The event is built by hand to keep hold of it: it must be cancelable, or defaultPrevented
    // would stay false whatever the dialog did.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    buttons[from]!.element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The simulated DOM does not move focus for a dispatched Tab, so focus at the other end was
    // put there by the dialog. Index 0 is confirm and 1 is cancel.
    expect(document.activeElement).toBe(buttons[to]!.element);
  });

  it('lets Tab move on normally between the buttons', () => {
    const wrapper = dialog();
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    wrapper.find('button').element.dispatchEvent(event);
    // From the first button a plain Tab has somewhere to go, so the dialog must leave the key to
    // the browser.
    expect(event.defaultPrevented).toBe(false);
  });
});

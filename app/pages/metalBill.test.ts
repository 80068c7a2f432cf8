import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { ComponentOptions, ComponentPublicInstance } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { appContextKey } from '../context';
import { fakeBillContext } from './fakeBillContext';
import metalBill from './metalBill.vue';

// Enough lines that a redraw of the whole list shows; a component test need not draw a shop's hundred.
const LINES = 30;
const TYPED = 20;

/**
 * The Karigar(In) page with a bill of many lines, which lines' panels were redrawn, and the root elements of every
 * component redrawn (a line's panel is its fieldset, the form its form, the page its own root).
 */
async function billOfLines() {
  const updates = new Set<number>();
  const redrawn = new Set<unknown>();
  const countPanels: ComponentOptions = {
    updated(this: ComponentPublicInstance) {
      const root: unknown = this.$el;
      redrawn.add(root);
      if (root instanceof Element && root.matches('fieldset.bill-line')) {
        updates.add((this.$props as { index: number }).index);
      }
    },
  };
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/karigarIn', component: {} }] });
  await router.push('/karigarIn');
  const wrapper = mount(metalBill, {
    props: { screen: 'karigarIn', title: 'karigar(In) Bill', gramsLabel: 'Debit Grams' },
    global: { provide: { [appContextKey]: fakeBillContext() }, mixins: [countPanels], plugins: [router] },
  });
  await flushPromises();
  for (let n = 1; n < LINES; n++) await wrapper.findAll('button[aria-label="Add line"]')[n - 1]!.trigger('click');
  await flushPromises();
  const panels = wrapper.findAll('fieldset.bill-line');
  const field = (line: number, label: string) => {
    const id = panels[line]!.findAll('label')
      .find((found) => found.text() === label)!
      .attributes('for');
    return panels[line]!.find(`[id="${id}"]`);
  };
  // Lines are added without their computed fields; the first keystroke gives every line its own.
  await field(0, 'Gross Wt').setValue('10');
  await flushPromises();
  updates.clear();
  redrawn.clear();
  return { wrapper, panels, field, updates, redrawn };
}

describe('a keystroke on a bill of many lines', () => {
  it.each([
    ['Gross Wt', '12.5'],
    ['Less Wt', '0.5'],
    ['Wastage', '2'],
    ['Touch', '91.6'],
    ['Pcs', '3'],
  ])('in %s of a line far down redraws that line alone and keeps the totals in step', async (label, typed) => {
    const { wrapper, field, updates, redrawn } = await billOfLines();
    await field(TYPED, label).setValue(typed);
    await flushPromises();
    expect([...updates]).toEqual([TYPED]);
    // The form around the lines is not redrawn, so neither is the list of panels.
    expect(redrawn).not.toContain(wrapper.find('form').element);
    expect(redrawn).not.toContain(wrapper.element);
    expect(wrapper.find('#bill-total-gross').element).toHaveProperty(
      'value',
      String(10 + (label === 'Gross Wt' ? 12.5 : 0)),
    );
  });

  it('keeps every line and the totals in step with what was typed in another line', async () => {
    const { wrapper, field } = await billOfLines();
    await field(2, 'Gross Wt').setValue('10');
    await field(2, 'Touch').setValue('91.6');
    await field(TYPED, 'Gross Wt').setValue('20');
    await field(TYPED, 'Less Wt').setValue('4');
    await field(TYPED, 'Touch').setValue('75');
    await flushPromises();
    const value = (found: { element: Element }) => (found.element as HTMLInputElement).value;
    expect(value(field(2, 'Net Wt'))).toBe('10');
    expect(value(field(2, 'Fine'))).toBe(String((10 * 91.6) / 100));
    expect(value(field(TYPED, 'Fine'))).toBe(String(((20 - 4) * 75) / 100));
    expect(value(wrapper.find('#bill-total-gross'))).toBe(String(10 + 10 + 20));
    expect(value(wrapper.find('#bill-total-net'))).toBe(String(10 + 10 + (20 - 4)));
    // The first line keeps its full touch.
    expect(value(wrapper.find('#bill-total-fine'))).toBe(
      String((10 * 100) / 100 + (10 * 91.6) / 100 + ((20 - 4) * 75) / 100),
    );
  });

  it('redraws neither a panel nor the form when a bill field is typed', async () => {
    const { wrapper, updates, redrawn } = await billOfLines();
    await wrapper.find('#bill-cash-paid').setValue('1000');
    await flushPromises();
    expect(updates.size).toBe(0);
    expect(redrawn).not.toContain(wrapper.find('form').element);
    expect(wrapper.find('#bill-cash-remaining').element).toHaveProperty('value', String(0 - 1000));
  });

  it('marks the Touch of the line typed, and that line only', async () => {
    const { field, updates } = await billOfLines();
    await field(TYPED, 'Touch').setValue('91.6x');
    await flushPromises();
    expect(field(TYPED, 'Touch').attributes('aria-invalid')).toBe('true');
    expect(field(0, 'Touch').attributes('aria-invalid')).toBeUndefined();
    expect([...updates]).toEqual([TYPED]);
  });
});

/*
 * Mounts the General Purchase page with thirty lines and checks two things about typing in it:
 * that a keystroke redraws its own row alone, and that the computed fields and totals still
 * follow. A shared set-up builds the bill, records component updates through a mixin and empties
 * those records before handing over, so the tests see just the redraws they cause.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils';
import type { ComponentOptions, ComponentPublicInstance } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { appContextKey } from '../context';
import { fakeBillContext } from './fakeBillContext';
import generalpurchase from './generalpurchase.vue';

// Enough lines that a redraw of the whole table shows; a component test need not draw a shop's hundred.
const LINES = 30;
/**
 * Counted from 0, so this is the twenty-first row.
 */
const TYPED = 20;

/** The General Purchase page with a bill of many lines, which rows were redrawn, and every root element redrawn. */
async function purchaseOfLines() {
  const rowsRedrawn = new Set<number>();
  const redrawn = new Set<unknown>();
  // As a global mixin this runs in every component after it re-renders. First mounts do not call
  // updated, so they are not counted.
  const countRows: ComponentOptions = {
    updated(this: ComponentPublicInstance) {
      const root: unknown = this.$el;
      redrawn.add(root);
      // A component's root may be a text or comment node, which has no matches method. The
      // selector picks out the components that draw a table row, whose index prop tells the line.
      if (root instanceof Element && root.matches('tbody > tr')) {
        rowsRedrawn.add((this.$props as { index: number }).index);
      }
    },
  };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/generalPurchaseBill', component: {} }],
  });
  // The route is settled before mounting, so that the page does not start on an unresolved one.
  await router.push('/generalPurchaseBill');
  const wrapper = mount(generalpurchase, {
    global: { provide: { [appContextKey]: fakeBillContext() }, mixins: [countRows], plugins: [router] },
  });
  await flushPromises();
  // Looked up afresh at each call, because the rows grow while the bill is being filled.
  const rows = () => wrapper.findAll('tbody > tr');
  // Entering a line's Item Name makes the next line.
  for (let n = 0; n < LINES - 1; n++) await rows()[n]!.find('[aria-label="Item Name"]').trigger('focus');
  await flushPromises();
  const field = (line: number, label: string): DOMWrapper<HTMLInputElement> =>
    rows()[line]!.find<HTMLInputElement>(`[aria-label="${label}"]`);
  // Lines are added without their computed fields; the first keystroke gives every line its own.
  await field(0, 'Gross Wt.').setValue('10');
  await flushPromises();
  // Building the bill redraws rows as well, so both records are emptied once it has settled.
  rowsRedrawn.clear();
  redrawn.clear();
  const shown = (id: string) => wrapper.find<HTMLInputElement>(`#${id}`).element.value;
  return { wrapper, rows, field, shown, rowsRedrawn, redrawn };
}

describe('a keystroke on a General Purchase bill of many lines', () => {
  it.each([
    ['Item Name', 'Chain'],
    ['Pcs.', '3'],
    ['Gross Wt.', '12.5'],
    ['Less Wt.', '0.5'],
    ['Touch', '91.6'],
    ['Wastage', '2'],
    ['Rate', '50'],
    ['Amt.', '300'],
  ])('in %s of a line far down redraws that row alone, not the form or the table', async (label, typed) => {
    const { wrapper, rows, field, rowsRedrawn, redrawn } = await purchaseOfLines();
    await field(TYPED, label).setValue(typed);
    await flushPromises();
    // Compares the whole set, so a redraw of any other row fails the test as surely as none in the
    // typed one.
    expect([...rowsRedrawn]).toEqual([TYPED]);
    expect(redrawn).not.toContain(wrapper.find('form').element);
    expect(redrawn).not.toContain(wrapper.element);
    expect(rows()).toHaveLength(LINES);
  });

  it('keeps every line and the totals in step with what was typed in another line', async () => {
    const { field, shown } = await purchaseOfLines();
    await field(2, 'Gross Wt.').setValue('10');
    await field(2, 'Touch').setValue('91.6');
    await field(2, 'Rate').setValue('100');
    await field(TYPED, 'Gross Wt.').setValue('20');
    await field(TYPED, 'Less Wt.').setValue('4');
    await field(TYPED, 'Rate').setValue('50');
    await flushPromises();
    expect(field(2, 'Net Wt.').element.value).toBe('10');
    expect(field(2, 'Fine').element.value).toBe(String((10 * 91.6) / 100));
    expect(field(2, 'Amt.').element.value).toBe(String(100 * 10));
    expect(field(TYPED, 'Net Wt.').element.value).toBe(String(20 - 4));
    expect(field(TYPED, 'Amt.').element.value).toBe(String(50 * (20 - 4)));
    expect(shown('gp-total-amount')).toBe(String(100 * 10 + 50 * (20 - 4)));
    // With the rate emptied, the typed amount stands instead of rate times weight, and the total
    // becomes 700 + 800 = 1500.
    await field(2, 'Rate').setValue('');
    await field(2, 'Amt.').setValue('700');
    await flushPromises();
    expect(shown('gp-total-amount')).toBe(String(700 + 50 * (20 - 4)));
  });

  it('redraws no row when Cash Credited is typed, and keeps the cash remaining in step', async () => {
    const { wrapper, field, shown, rowsRedrawn } = await purchaseOfLines();
    await field(TYPED, 'Gross Wt.').setValue('20');
    await field(TYPED, 'Rate').setValue('50');
    await flushPromises();
    // Typing the weight and rate redrew the row, so the record is emptied again to leave the cash
    // field's effect alone.
    rowsRedrawn.clear();
    await wrapper.find('#gp-cash-paid').setValue('400');
    await flushPromises();
    expect(rowsRedrawn.size).toBe(0);
    // The far line is worth 50 × 20 = 1000, so 600 remains after 400 is paid.
    expect(shown('gp-cash-remaining')).toBe(String(50 * 20 - 400));
  });
});

/*
 * Checks the suggestion field for stock items, whose model value may be an item, free text or
 * nothing. Typing emits text and filters the list by the items' values; choosing emits the item
 * object itself and shows its name. The helper writes emitted values back to the prop, so the text
 * shown has passed through the parent.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ItemSuggestionField from './ItemSuggestionField.vue';
import type { StockItemLike } from './ItemSuggestionField.vue';

/**
 * The two items differ in bill type and weight but share month and year in their movements, so a
 * search can hit one or both.
 */
const chain = {
  nameOfProduct: 'Gold Chain',
  pcs: '2',
  totalWeight: 16.5,
  stockUpdate: [{ pcs: '2', grams: 16.5, billType: 'Purchase', date: '06/04/2016' }],
};
const ring = {
  nameOfProduct: 'Silver Ring',
  pcs: '4',
  totalWeight: 12,
  stockUpdate: [{ pcs: '1', grams: 3, billType: 'Sale', date: '07/04/2016' }],
};
const items: StockItemLike[] = [chain, ring];

async function field(modelValue: StockItemLike | string | undefined = undefined) {
  const wrapper = mount(ItemSuggestionField, {
    props: {
      modelValue,
      items,
      'onUpdate:modelValue': (value: StockItemLike | string) => wrapper.setProps({ modelValue: value }),
    },
  });
  const input = wrapper.find('input');
  // The field is focused first, as a user would do before the list can open.
  await input.trigger('focus');
  // A function rather than a value, so the options are read after the typing.
  const texts = () => wrapper.findAll('[role="option"]').map((o) => o.text());
  return { wrapper, input, texts };
}

describe('ItemSuggestionField', () => {
  it.each([
    ['chain', ['Gold Chain']],
    ['SALE', ['Silver Ring']],
    ['04/2016', ['Gold Chain', 'Silver Ring']],
    ['16.5', ['Gold Chain']],
  ])('suggests by any value, movements included: %j', async (typed, names) => {
    const { input, texts } = await field();
    // SALE matches the bill type within the ring's movement regardless of case, and 04/2016 is
    // part of both movement dates.
    await input.setValue(typed);
    expect(texts()).toEqual(names);
  });

  it('emits the typed text while typing', async () => {
    const { wrapper, input } = await field();
    await input.setValue('Gold');
    expect(wrapper.emitted('update:modelValue')).toEqual([['Gold']]);
  });

  it('emits the very item when one is chosen and shows its name', async () => {
    const { wrapper, input } = await field();
    await input.setValue('purchase');
    await wrapper.find('[role="option"]').trigger('click');
    // toBe compares identity: the parent gets the same object it supplied, not a copy or the name.
    expect(wrapper.emitted('update:modelValue')?.at(-1)?.[0]).toBe(chain);
    expect(wrapper.emitted('choose')?.[0]?.[0]).toBe(chain);
    expect((input.element as HTMLInputElement).value).toBe('Gold Chain');
  });

  it('chooses with the keyboard like the party field', async () => {
    const { wrapper, input } = await field();
    await input.setValue('silver');
    // One step down reaches the first suggestion, and silver leaves just the ring in the list.
    await input.trigger('keydown', { key: 'ArrowDown' });
    await input.trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('choose')?.[0]?.[0]).toBe(ring);
  });

  it.each([
    ['an item', ring, 'Silver Ring'],
    ['a text', 'Bangle', 'Bangle'],
    ['nothing', undefined, ''],
    ['an item without a name', { pcs: '1' }, ''],
  ])('shows %s set by the program', async (_, value, shown) => {
    // Starting from a shown item makes the empty cases meaningful: the old name has to be cleared,
    // not merely never written.
    const { wrapper, input } = await field(chain);
    await wrapper.setProps({ modelValue: value });
    expect((input.element as HTMLInputElement).value).toBe(shown);
  });
});

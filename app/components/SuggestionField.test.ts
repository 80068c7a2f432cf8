/*
 * Drives SuggestionField as a user would, by typing, keys, clicks and focus changes, and reads the
 * result from its ARIA attributes, rendered options and emits. `field` mounts one bound, already
 * focused instance and returns readers that query the DOM on each call. The list opens only while
 * the field has focus, text and a match, so most tests type first and then act. The last group
 * repeats the matching on a list of twenty thousand entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { VueWrapper } from '@vue/test-utils';
import { defineComponent, h, isReactive, reactive } from 'vue';
import { applyDetails, emptyDetails } from '../controllers/shared/referenceLists';
import SuggestionField from './SuggestionField.vue';

/**
 * Chosen for their overlaps: "ram" matches two entries in different case, "gold" matches one, and
 * "s" matches all five.
 */
const parties = ['Ramesh Jewellers', 'Suresh Gold', 'RAMAN & Sons', 'Kumar Silver', 'Priya Ornaments'];

/**
 * Holds the latest field from `field`, which is attached to the page. Without the unmount its
 * elements would stay in `document.body` during later tests.
 */
let mounted: VueWrapper | undefined;
afterEach(() => mounted?.unmount());

/** A field bound with v-model, focused, as on a screen. */
async function field(items: readonly string[] = parties, modelValue: string | undefined = '') {
  // Attached to the document because the arrow key test finds options with
  // `document.getElementById`, which sees only elements in the page.
  const wrapper = mount(SuggestionField, {
    props: {
      modelValue,
      items,
      'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
    },
    attrs: { 'aria-label': 'Party name' },
    attachTo: document.body,
  });
  mounted = wrapper;
  const input = wrapper.find('input');
  await input.trigger('focus');
  const options = () => wrapper.findAll('[role="option"]');
  const texts = () => options().map((o) => o.text());
  const expanded = () => input.attributes('aria-expanded') === 'true';
  // Dispatches the event by hand and returns it, so that a test can read `defaultPrevented`.
  // Without `cancelable` that flag would stay false whatever the field does. The tick lets the new
  // state render before the test goes on.
  const key = async (name: string) => {
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    input.element.dispatchEvent(event);
    await wrapper.vm.$nextTick();
    return event;
  };
  return { wrapper, input, options, texts, expanded, key };
}

describe('SuggestionField suggestions', () => {
  it('suggests entries containing the text, ignoring case, in list order', async () => {
    const { input, texts, expanded } = await field();
    await input.setValue('ram');
    expect(texts()).toEqual(['Ramesh Jewellers', 'RAMAN & Sons']);
    expect(expanded()).toBe(true);
  });

  it('shows at most eight', async () => {
    const many = Array.from({ length: 12 }, (_, i) => `Party ${i + 1}`);
    const { input, texts } = await field(many);
    await input.setValue('party');
    // All twelve entries match, so the cut must keep the first eight in list order.
    expect(texts()).toEqual(many.slice(0, 8));
  });

  it.each([
    ['no text', ''],
    ['no match', 'zzz'],
  ])('stays closed with %s', async (_, typed) => {
    const { input, expanded, wrapper } = await field();
    await input.setValue(typed);
    expect(expanded()).toBe(false);
    // The listbox element stays in the DOM while closed, so its missing `show` class is what
    // proves that it is hidden.
    expect(wrapper.find('[role="listbox"]').classes()).not.toContain('show');
  });

  it('emits what is typed, whether or not it is in the list', async () => {
    const { wrapper, input } = await field();
    await input.setValue('New Party');
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['New Party']);
  });

  it('shows a hostile name as text', async () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const { wrapper, input, texts } = await field([hostile]);
    await input.setValue('img');
    expect(texts()).toEqual([hostile]);
    // Had the name been parsed as markup, an `img` element would exist here and the option's text
    // would be empty.
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it('shows the value the program sets', async () => {
    const { wrapper, input } = await field();
    await wrapper.setProps({ modelValue: 'Kumar Silver' });
    expect((input.element as HTMLInputElement).value).toBe('Kumar Silver');
  });
});

describe('SuggestionField keyboard', () => {
  it('moves the active option with the arrows, wrapping round', async () => {
    const { input, key } = await field();
    // All five entries match. From no active option the keys go to the first, the second and back
    // to the first; then up wraps to the fifth, Priya Ornaments, and up again gives Kumar Silver.
    await input.setValue('s');
    const active = () => input.attributes('aria-activedescendant');
    const seen: Array<string | undefined> = [];
    for (const name of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp']) {
      await key(name);
      // With no active option this records undefined instead of looking up a missing id.
      seen.push(active() && document.getElementById(active()!)?.textContent?.trim());
    }
    expect(seen).toEqual(['Ramesh Jewellers', 'Suresh Gold', 'Ramesh Jewellers', 'Priya Ornaments', 'Kumar Silver']);
  });

  it('marks the active option selected', async () => {
    const { input, key, options } = await field();
    await input.setValue('s');
    await key('ArrowDown');
    expect(options().map((o) => o.attributes('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
  });

  it('chooses the active option with Enter, without letting the Enter submit', async () => {
    const { wrapper, input, key, expanded } = await field();
    await input.setValue('ram');
    // Two matches are listed, Ramesh Jewellers and RAMAN & Sons, so the second press reaches the
    // latter.
    await key('ArrowDown');
    await key('ArrowDown');
    const enter = await key('Enter');
    expect(enter.defaultPrevented).toBe(true);
    // Compares the whole list of emits, so choosing twice would fail as well.
    expect(wrapper.emitted('choose')).toEqual([['RAMAN & Sons']]);
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['RAMAN & Sons']);
    expect((input.element as HTMLInputElement).value).toBe('RAMAN & Sons');
    expect(expanded()).toBe(false);
  });

  // Typing alone makes no option active. Enter then keeps its default action, and a surrounding
  // form can still be submitted with a name that is not in the list.
  it('leaves Enter alone while no option is active', async () => {
    const { wrapper, input, key } = await field();
    await input.setValue('ram');
    const enter = await key('Enter');
    expect(enter.defaultPrevented).toBe(false);
    expect(wrapper.emitted('choose')).toBeUndefined();
  });

  it('closes the list with Escape and opens it again on typing', async () => {
    const { input, key, expanded } = await field();
    await input.setValue('ram');
    await key('ArrowDown');
    const escape = await key('Escape');
    expect(escape.defaultPrevented).toBe(true);
    expect(expanded()).toBe(false);
    // The active option is no longer shown, so the input must stop pointing at its id.
    expect(input.attributes('aria-activedescendant')).toBeUndefined();
    await input.setValue('rame');
    expect(expanded()).toBe(true);
  });

  // The field is focused but empty, so there is nothing to close, and the key stays available to
  // whatever surrounds the field.
  it('lets Escape through when the list is closed', async () => {
    const { key } = await field();
    expect((await key('Escape')).defaultPrevented).toBe(false);
  });
});

describe('SuggestionField pointer and focus', () => {
  it('chooses a clicked option, keeping the focus so that no leave fires', async () => {
    const { wrapper, input, options, expanded } = await field();
    await input.setValue('gold');
    const option = options()[0]!;
    // In a browser, pressing the mouse on an option would move the focus out of the input, and the
    // blur would close the list before the click arrived. A scripted press moves no focus, so the
    // test checks that the default was prevented.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    option.element.dispatchEvent(press);
    await option.trigger('click');
    expect(press.defaultPrevented).toBe(true);
    expect(wrapper.emitted('choose')).toEqual([['Suresh Gold']]);
    expect(wrapper.emitted('leave')).toBeUndefined();
    expect(expanded()).toBe(false);
  });

  it('fires leave once when the focus leaves, and closes the list', async () => {
    const { wrapper, input, expanded } = await field();
    await input.setValue('ram');
    await input.trigger('blur');
    expect(wrapper.emitted('leave')).toHaveLength(1);
    expect(expanded()).toBe(false);
  });

  // The text survives the blur, so focus alone must bring the matches back without new typing.
  it('opens the list again when the focus comes back to a field with text', async () => {
    const { input, expanded } = await field();
    await input.setValue('ram');
    await input.trigger('blur');
    await input.trigger('focus');
    expect(expanded()).toBe(true);
  });
});

describe('SuggestionField markup', () => {
  it('is a combobox controlling its listbox', async () => {
    const { wrapper, input } = await field();
    expect(input.attributes()).toMatchObject({
      role: 'combobox',
      'aria-autocomplete': 'list',
      'aria-label': 'Party name',
    });
    expect(input.attributes('aria-controls')).toBe(wrapper.find('[role="listbox"]').attributes('id'));
  });

  it('gives each field on a screen ids of its own', () => {
    const Screen = defineComponent(() => () => [
      h(SuggestionField, { modelValue: '', items: parties }),
      h(SuggestionField, { modelValue: '', items: parties }),
    ]);
    const ids = mount(Screen)
      .findAll('[role="listbox"]')
      .map((list) => list.attributes('id'));
    // A set drops duplicates, so its size is 2 only if the ids differ. A shared id would make
    // `aria-controls` of one field point at the other's list.
    expect(new Set(ids).size).toBe(2);
  });
});

describe('SuggestionField over twenty thousand parties held by a screen', () => {
  it('suggests from the raw list the screen keeps', async () => {
    const details = reactive(emptyDetails());
    applyDetails(details, { companyList: Array.from({ length: 20_000 }, (_, i) => `Party ${i + 1}`) });
    // Reading an array through a reactive object normally gives a reactive proxy, which tracks
    // every entry a search reads. `applyDetails` has to leave this list raw to avoid that cost.
    expect(isReactive(details.companyList)).toBe(false);
    const { input, texts } = await field(details.companyList);
    await input.setValue('party 1999');
    // Eleven entries match: Party 1999 and Party 19990 to 19999. The limit of eight keeps the
    // first and then 19990 to 19996.
    expect(texts()).toEqual(['Party 1999', ...Array.from({ length: 7 }, (_, i) => `Party ${19990 + i}`)]);
    await input.setValue('PARTY 20000');
    expect(texts()).toEqual(['Party 20000']);
  });

  it('renders no options while the field is not focused', async () => {
    const { wrapper, input, options } = await field();
    await input.setValue('ram');
    await input.trigger('blur');
    // "Kumar" would match Kumar Silver, so only the missing focus keeps the options from being
    // rendered.
    await wrapper.setProps({ modelValue: 'Kumar' });
    expect(options()).toHaveLength(0);
  });
});

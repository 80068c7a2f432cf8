/*
 * Mounts SmartFloat alone and inside a ValidatedForm, and checks how text becomes a number and how
 * a number becomes text. Typed text comes out as an emitted number, or as undefined when it is
 * refused, and the text itself stays as typed. A value set from outside is rewritten with grouping
 * and fixed decimals. The first two groups go through `boundField`, which feeds each emit back as
 * the prop, so both directions run in one mounted field and a later step depends on what the
 * earlier ones left there.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import SmartFloat from './SmartFloat.vue';
import ValidatedForm from './ValidatedForm.vue';

/** A field bound with v-model, so that each emit comes back through the prop as on a screen. */
function boundField(modelValue: unknown, extra: Record<string, unknown> = {}) {
  // The listener uses `wrapper` inside its own initialiser, which works only because it runs after
  // `mount` has returned. `extra` is spread after the defaults, so it can replace `reading`, but
  // before the listener, so it cannot cut the binding.
  const wrapper = mount(SmartFloat, {
    props: {
      modelValue,
      reading: 'money' as const,
      ...extra,
      'onUpdate:modelValue': (value: number | undefined) => wrapper.setProps({ modelValue: value }),
    },
  });
  const input = wrapper.find('input');
  const element = input.element as HTMLInputElement;
  // A function, so that each call reads the element as it stands then and not as it was at mount.
  const state = () => ({
    text: element.value,
    valid: element.checkValidity(),
    marked: input.classes('is-invalid'),
    ariaInvalid: input.attributes('aria-invalid'),
  });
  return { wrapper, input, element, state };
}

/**
 * Gives the argument list of the last emit. `[undefined]` therefore means that undefined was
 * emitted, while plain undefined means nothing was emitted at all.
 */
const lastEmit = (wrapper: ReturnType<typeof boundField>['wrapper']) => wrapper.emitted('update:modelValue')?.at(-1);

describe('SmartFloat, as the user types', () => {
  // With both separators present the last one is the decimal mark, so 1,123.56 and 1.123,56 both
  // give 1123.56. A lone comma before one digit is decimal too: 12,5 gives 12.5.
  it.each([
    ['12,5', 12.5],
    ['1,123.56', 1123.56],
    ['1.123,56', 1123.56],
    ['-$3', -3],
    ['  7 ', 7],
  ])('emits the number %j stands for and keeps the text as typed', async (typed, value) => {
    const { wrapper, input, state } = boundField(undefined);
    await input.setValue(typed);
    expect(lastEmit(wrapper)).toEqual([value]);
    // The emitted number has come back as the prop by now, yet the text must still be 12,5 and not
    // 12.50. Reformatting on this echo would change the text under the user's cursor.
    expect(wrapper.props('modelValue')).toBe(value);
    expect(state()).toEqual({ text: typed, valid: true, marked: false, ariaInvalid: undefined });
  });

  // Three digits after a lone comma are a group in a money field, so 60,000 is sixty thousand and
  // not 60. Groups of two are accepted as well, as in 1,20,000.
  it.each([
    ['60,000', 'money', 60000],
    ['1,20,000', 'money', 120000],
    ['1,250.5', 'weight', 1250.5],
  ] as const)('reads %j in a %s field as %d', async (typed, reading, value) => {
    const { wrapper, input, state } = boundField(undefined, { reading });
    await input.setValue(typed);
    expect(lastEmit(wrapper)).toEqual([value]);
    expect(state()).toMatchObject({ valid: true, marked: false });
    expect(wrapper.find('.invalid-feedback').exists()).toBe(false);
  });

  // 1,250 is refused only because the field holds a weight, where the comma could mean 1250 or
  // 1.25. A money field accepts the same shape.
  it.each([
    ['60,000.0.0', 'money', 'Write 60000 or 60,000.00'],
    ['1,250', 'weight', 'Write 1250.5 or 1,250.5'],
  ] as const)('refuses %j in a %s field with a line that says what to type', async (typed, reading, hint) => {
    const { wrapper, input } = boundField(5, { reading, 'aria-describedby': 'other-line' });
    await input.setValue(typed);
    expect(lastEmit(wrapper)).toEqual([undefined]);
    const line = wrapper.find('.invalid-feedback');
    expect(line.text()).toBe(hint);
    // The caller's own description must stay in front of the added id, and must be all that
    // remains once 12 is accepted and the line has gone.
    expect(input.attributes('aria-describedby')).toBe(`other-line ${line.attributes('id')}`);
    await input.setValue('12');
    expect(wrapper.find('.invalid-feedback').exists()).toBe(false);
    expect(input.attributes('aria-describedby')).toBe('other-line');
  });

  // Near misses of accepted forms: the sign must come before the currency mark, four digits after
  // a comma are neither a group nor decimals, and a decimal point needs a digit before it.
  it.each(['12abc', '$-3', '1,1234', '.5'])('emits undefined for %j and marks the field invalid', async (typed) => {
    const { wrapper, input, element, state } = boundField(5);
    await input.setValue(typed);
    expect(lastEmit(wrapper)).toEqual([undefined]);
    expect(state()).toEqual({ text: typed, valid: false, marked: true, ariaInvalid: 'true' });
    // `customError` is set only through `setCustomValidity`, so this proves the component's own
    // rule refused the text and not a built-in constraint.
    expect(element.validity.customError).toBe(true);
  });

  it('becomes valid again once the text reads as a number', async () => {
    const { input, state } = boundField(undefined);
    await input.setValue('12abc');
    await input.setValue('12');
    expect(state()).toMatchObject({ text: '12', valid: true, marked: false });
  });

  // Two spaces are used because the browser's own `required` check counts them as filled. The
  // field must be refused by its own rule, and also when `required` is false.
  it.each([false, true])('with required %s, a text the user cleared is not a number', async (required) => {
    const { wrapper, input, element, state } = boundField(undefined, { required });
    await input.setValue('12');
    await input.setValue('  ');
    expect(lastEmit(wrapper)).toEqual([undefined]);
    expect(state()).toMatchObject({ valid: false, marked: true });
    expect(element.validity.customError).toBe(true);
  });
});

describe('SmartFloat, when the program sets the value', () => {
  // 1.005 is stored slightly below its written value, so a plain `toFixed(2)` would give 1.00. The
  // expected 1.01 needs rounding by the decimal digits.
  it.each([
    [1123.5, '1,123.50'],
    [1.005, '1.01'],
    [1000000, '1,000,000.00'],
    [-0.5, '-0.50'],
    [undefined, ''],
    ['', ''],
    [NaN, ''],
  ])('shows %j as %j', async (value, text) => {
    // Starting from 42 makes the rows that expect empty text prove that a shown number is cleared.
    const { wrapper, state } = boundField(42);
    await wrapper.setProps({ modelValue: value });
    expect(state()).toMatchObject({ text, valid: true, marked: false });
  });

  // Grams show three decimals and rupees two. The emit is compared with the shown figure, not the
  // value set: 12.345 rupees shows 12.35 and reads back as 12.35. Removing one comma is enough,
  // since no row has more.
  it.each([
    ['grams', 12.345, '12.345'],
    ['grams', 12.5, '12.500'],
    ['grams', 104.73000000000002, '104.730'],
    ['rupees', 12.345, '12.35'],
    ['rupees', 7052.499999999999, '7,052.50'],
  ])('in a %s field shows %d as %j, and that text typed back reads as the figure shown', async (unit, value, text) => {
    const { wrapper, input, state } = boundField(42, { unit });
    await wrapper.setProps({ modelValue: value });
    expect(state().text).toBe(text);
    await input.setValue(state().text);
    expect(lastEmit(wrapper)).toEqual([Number(text.replace(',', ''))]);
  });

  it('shows a gram value with three decimals from the start', () => {
    // The value is there at mount, so no prop change happens that could trigger the formatting.
    expect(boundField(12.345, { unit: 'grams' }).state().text).toBe('12.345');
  });

  it('shows the starting value in the house format', () => {
    expect(boundField(1234.5).state().text).toBe('1,234.50');
  });

  it('reformats a value the program sets after the user typed', async () => {
    const { wrapper, input, state } = boundField(undefined);
    await input.setValue('12,5');
    await wrapper.setProps({ modelValue: 13 });
    expect(state().text).toBe('13.00');
    // 12.5 is the number the user typed earlier. It must now show as 12.50, so a remembered emit
    // may not hold back formatting once another value has come in between.
    await wrapper.setProps({ modelValue: 12.5 });
    expect(state().text).toBe('12.50');
  });

  it.each([[7], [''], [undefined]])(
    'leaves a field the user made invalid invalid when the program sets %j',
    async (value) => {
      const { wrapper, input, state } = boundField(3);
      await input.setValue('12abc');
      // The refused text already turned the prop into undefined. Setting 1 first makes the
      // undefined row a real change.
      await wrapper.setProps({ modelValue: 1 });
      await wrapper.setProps({ modelValue: value });
      expect(state()).toMatchObject({ valid: false, marked: true, ariaInvalid: 'true' });
    },
  );

  // In both rows `modelValue` is the same before and after: 1000000 stays 1000000, and undefined
  // stays undefined. Only the new `record` object tells the field that its text is out of date.
  it.each([
    ['a loaded record holding the number just typed', '1000000', { cashPaid: 1000000 }, '1,000,000.00'],
    ['an emptied record after a refused text', 'abc', {}, ''],
  ])('shows the value afresh for %s', async (_case, typed, next: { cashPaid?: number }, text) => {
    const { wrapper, input, state } = boundField(undefined, { record: {} });
    await input.setValue(typed);
    await wrapper.setProps({ record: next, modelValue: next.cashPaid });
    expect(state().text).toBe(text);
  });

  // An empty value is invalid only after the user has cleared the text; the same emptiness coming
  // from the program is not an error.
  it('keeps an untouched field valid whatever the program sets', async () => {
    const { wrapper, state } = boundField(undefined);
    for (const value of ['', NaN, 0, undefined]) {
      await wrapper.setProps({ modelValue: value });
      expect(state()).toMatchObject({ valid: true, marked: false });
    }
  });
});

describe('SmartFloat, as an input', () => {
  it('lets attributes through to the input and asks for the decimal keyboard', () => {
    const wrapper = mount(SmartFloat, {
      props: { modelValue: undefined, reading: 'money', id: 'gold-rate', placeholder: 'Rate', readonly: true },
      attrs: { 'aria-label': 'Gold rate', name: 'rate', class: 'text-end' },
    });
    const input = wrapper.find('input');
    // Classes are checked apart from the rest because the caller's `text-end` has to join the
    // field's own `form-control`, not replace it.
    expect(input.attributes()).toMatchObject({
      id: 'gold-rate',
      placeholder: 'Rate',
      'aria-label': 'Gold rate',
      name: 'rate',
      inputmode: 'decimal',
      type: 'text',
      autocomplete: 'off',
    });
    expect(input.classes()).toEqual(expect.arrayContaining(['form-control', 'text-end']));
    expect((input.element as HTMLInputElement).readOnly).toBe(true);
  });
});

describe('SmartFloat in a ValidatedForm', () => {
  it('makes the form invalid while its text is not a number', async () => {
    const amount = ref<number | undefined>(10);
    const Screen = defineComponent(
      () => () =>
        h(ValidatedForm, null, {
          default: ({ valid }: { valid: boolean }) => [
            h(SmartFloat, {
              modelValue: amount.value,
              reading: 'money',
              'onUpdate:modelValue': (v: number | undefined) => (amount.value = v),
            }),
            h('button', { type: 'submit', disabled: !valid }, 'Save'),
          ],
        }),
    );
    const wrapper = mount(Screen);
    await flushPromises();
    // Returns the button's `disabled` flag, so true means that saving is blocked.
    const save = () => (wrapper.find('button').element as HTMLButtonElement).disabled;
    expect(save()).toBe(false);
    await wrapper.find('input').setValue('12abc');
    await flushPromises();
    expect(save()).toBe(true);
    await wrapper.find('input').setValue('12.5');
    await flushPromises();
    expect(save()).toBe(false);
    // The refused text had set the bound amount to undefined, so this shows that the number also
    // reached the screen's state again.
    expect(amount.value).toBe(12.5);
  });
});

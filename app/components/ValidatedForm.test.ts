/*
 * Checks that ValidatedForm's slot value `valid` follows the native validity of the fields inside
 * it, and that submitting depends on it. `screen` draws test content in the slot and ties a Save
 * button to `valid`, so the button shows the form's verdict. Changes arrive in two ways: by events
 * when the user edits, and by a redraw when a ref changes.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import type { VNode } from 'vue';
import ValidatedForm from './ValidatedForm.vue';

/** A screen whose form content the test draws from its own state; the Save button shows the slot's `valid`. */
function screen(content: () => VNode[]) {
  // Gets one entry for each submit that the form emits, so its length is the count.
  const submitted: number[] = [];
  const Screen = defineComponent(
    () => () =>
      h(
        ValidatedForm,
        { onSubmit: () => submitted.push(1) },
        {
          // `content` runs inside the slot, so the refs it reads are tracked by the render, and
          // changing one redraws the fields.
          default: ({ valid }: { valid: boolean }) => [
            ...content(),
            h('button', { type: 'submit', disabled: !valid }, 'Save'),
          ],
        },
      ),
  );
  const wrapper = mount(Screen);
  const saveEnabled = () => !(wrapper.find('button').element as HTMLButtonElement).disabled;
  return { wrapper, saveEnabled, submitted };
}

describe('ValidatedForm', () => {
  it('is invalid while a required field is empty and valid once the program fills it', async () => {
    const name = ref('');
    const { saveEnabled } = screen(() => [h('input', { required: true, value: name.value })]);
    await flushPromises();
    expect(saveEnabled()).toBe(false);
    // Setting the ref fires no input event, so the form has to notice the change from the redraw.
    name.value = 'Ramesh';
    await flushPromises();
    expect(saveEnabled()).toBe(true);
    name.value = '';
    await flushPromises();
    expect(saveEnabled()).toBe(false);
  });

  // An empty value passes both the email and the pattern check, so those rows start from a wrong
  // text. The pattern must match the whole value: 98765 has five digits and ten are needed.
  it.each([
    ['an email field', { type: 'email' }, 'ramesh', 'ramesh@shop.in'],
    ['a pattern', { pattern: '[0-9]{10}' }, '98765', '9876543210'],
    ['a required field', { required: true }, '', 'x'],
  ])('follows the user editing %s', async (_, attributes, wrong, right) => {
    const { wrapper, saveEnabled } = screen(() => [h('input', attributes)]);
    const input = wrapper.find('input');
    await input.setValue(wrong);
    expect(saveEnabled()).toBe(false);
    await input.setValue(right);
    expect(saveEnabled()).toBe(true);
  });

  it('recomputes on a change event as well as on input', async () => {
    const { wrapper, saveEnabled } = screen(() => [
      h('select', { required: true }, [h('option', { value: '' }), h('option', 'Gold')]),
    ]);
    await flushPromises();
    expect(saveEnabled()).toBe(false);
    // On a select, `setValue` fires only `change`, so a form listening to `input` alone would miss
    // it.
    await wrapper.find('select').setValue('Gold');
    expect(saveEnabled()).toBe(true);
  });

  it('follows a field that a custom rule marks', async () => {
    const { wrapper, saveEnabled } = screen(() => [h('input')]);
    await flushPromises();
    expect(saveEnabled()).toBe(true);
    const input = wrapper.find('input');
    // `setCustomValidity` fires no event, so the next line sends one to make the form look again.
    (input.element as HTMLInputElement).setCustomValidity('float');
    await input.trigger('input');
    expect(saveEnabled()).toBe(false);
  });

  it('re-checks only the edited field as the user types, not every field of the form', async () => {
    const { wrapper, saveEnabled } = screen(() => [h('input', { id: 'typed' }), h('input', { id: 'other' })]);
    await flushPromises();
    const other = wrapper.find('#other').element as HTMLInputElement;
    let reads = 0;
    const validity = other.validity;
    // Shadows the getter on this one element and counts each read. The real object was fetched
    // beforehand, because reading it in here would call this getter again. Counting starts after
    // the first flush, so that the initial check of all fields is left out.
    Object.defineProperty(other, 'validity', { get: () => (reads++, validity) });
    const checkValidity = other.checkValidity.bind(other);
    other.checkValidity = () => (reads++, checkValidity());
    await wrapper.find('#typed').setValue('12');
    await flushPromises();
    expect(reads).toBe(0);
    expect(saveEnabled()).toBe(true);
  });

  it('becomes valid when the program removes the invalid field', async () => {
    const shown = ref(true);
    const { saveEnabled } = screen(() => (shown.value ? [h('input', { required: true })] : []));
    await flushPromises();
    expect(saveEnabled()).toBe(false);
    shown.value = false;
    await flushPromises();
    expect(saveEnabled()).toBe(true);
  });

  it.each([
    ['', 0],
    ['Ramesh', 1],
  ])('with the required field holding %j, submitting emits submit %d times', async (value, times) => {
    const { wrapper, submitted } = screen(() => [h('input', { required: true, value })]);
    await flushPromises();
    // Dispatched straight on the form, so neither the disabled button nor the browser's own check
    // stops it and the form's handler has to decide. It must be cancelable for `defaultPrevented`
    // to mean anything.
    const event = new Event('submit', { cancelable: true });
    wrapper.find('form').element.dispatchEvent(event);
    expect(submitted).toHaveLength(times);
    // Holds in both rows: even an accepted submit must not make the browser load a page.
    expect(event.defaultPrevented).toBe(true);
  });

  it('keeps the browser from showing its own messages', () => {
    const { wrapper } = screen(() => []);
    expect(wrapper.find('form').attributes('novalidate')).toBeDefined();
  });
});

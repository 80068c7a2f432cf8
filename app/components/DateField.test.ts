/*
 * Checks a date field made of two inputs that follow each other: a text input holding
 * day/month/year and a hidden native date input holding year-month-day. Picking a day rewrites the
 * text, and typing a readable date moves the picker. The helper feeds each emitted value back as
 * the prop, as v-model would, so both inputs are seen after a full round trip.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import DateField from './DateField.vue';

function field(modelValue = '') {
  // The update handler refers to wrapper before mount has returned; that works because it runs
  // only on a later event.
  const wrapper = mount(DateField, {
    props: { modelValue, 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }) },
    attrs: { 'aria-label': 'Bill date' },
  });
  const text = wrapper.find('input[type="text"]');
  const picker = wrapper.find('input[type="date"]');
  const pickerElement = picker.element as HTMLInputElement;
  return { wrapper, text, picker, pickerElement };
}

describe('DateField', () => {
  it.each([
    ['2016-05-09', '09/05/2016'],
    ['2024-02-29', '29/02/2024'],
    ['2016-12-31', '31/12/2016'],
  ])('writes the picked day %j into the text as %j', async (picked, shown) => {
    const { wrapper, text, picker } = field('01/01/2016');
    await picker.setValue(picked);
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([shown]);
    expect((text.element as HTMLInputElement).value).toBe(shown);
  });

  it('leaves the text alone when the picker is cleared', async () => {
    const { wrapper, picker } = field('09/05/2016');
    await picker.setValue('');
    // Clearing the picker must not wipe a date the user typed, so no update at all may be emitted.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
  });

  it.each([
    ['09/05/2016', '2016-05-09'],
    ['9/5/2016', '2016-05-09'],
    ['1/4/16', '2016-04-01'],
    ['31/02/2016', ''],
    ['not a date', ''],
    ['', ''],
  ])('opens the picker for %j on %j', async (typed, pickerValue) => {
    // Text is read day first, so 1/4/16 is 1 April 2016; 31/02/2016 names no real day and leaves
    // the picker empty, as other unreadable text does.
    const { text, pickerElement } = field();
    await text.setValue(typed);
    expect(pickerElement.value).toBe(pickerValue);
  });

  it('emits what the user types', async () => {
    const { wrapper, text } = field();
    await text.setValue('09/05/20');
    // Half-typed text goes out exactly as typed, without being completed or reformatted.
    expect(wrapper.emitted('update:modelValue')).toEqual([['09/05/20']]);
  });

  it('shows the date text the program sets', async () => {
    const { wrapper, text, pickerElement } = field();
    await wrapper.setProps({ modelValue: '06/04/2016' });
    expect((text.element as HTMLInputElement).value).toBe('06/04/2016');
    expect(pickerElement.value).toBe('2016-04-06');
  });

  it('opens the platform picker from the calendar button', async () => {
    const { wrapper, pickerElement } = field('09/05/2016');
    const showPicker = vi.fn();
    // Setting the method on the element itself makes the test independent of whether the simulated
    // DOM has one.
    pickerElement.showPicker = showPicker;
    await wrapper.find('button[aria-label="Open calendar"]').trigger('click');
    expect(showPicker).toHaveBeenCalledOnce();
  });

  it.each([
    ['has no showPicker', undefined],
    [
      'refuses showPicker',
      () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
    ],
  ])('clicks the hidden date input when the browser %s', async (_, showPicker) => {
    const { wrapper, pickerElement } = field();
    // An own property with the value undefined hides any showPicker on the prototype, which
    // imitates a browser lacking it; the other case throws as a browser that refuses the call
    // does.
    Object.defineProperty(pickerElement, 'showPicker', { value: showPicker, configurable: true });
    const click = vi.spyOn(pickerElement, 'click');
    await wrapper.find('button').trigger('click');
    expect(click).toHaveBeenCalledOnce();
  });

  it('keeps the date input out of the tab order and away from screen readers', () => {
    const { picker, text } = field();
    // The text input carries the label and does the same job, so the second input would be a
    // nameless duplicate stop.
    expect(picker.attributes()).toMatchObject({ tabindex: '-1', 'aria-hidden': 'true' });
    expect(text.attributes('aria-label')).toBe('Bill date');
    expect(picker.attributes('aria-label')).toBeUndefined();
  });
});

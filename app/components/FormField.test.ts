/*
 * Checks the form field that draws a label with the control its field row asks for: text, number,
 * select, suggestion or date, or a control handed in through a slot. It follows the ties between
 * label, control and hint by their ids, then the event that each kind of control emits. The rows
 * below serve as shared samples, and ShownField, the read-only counterpart, is checked at the end
 * by the same label lookup.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { FieldRow } from '../model/forms/fieldRow';
import FormField from './FormField.vue';
import ShownField from './ShownField.vue';

/**
 * The sample with the most in it: a column width and entry hints, which the field must pass on to
 * the input.
 */
const pcs: FieldRow = {
  key: 'pcs',
  label: 'Pcs',
  placeholder: 'Pcs.',
  kind: 'text',
  width: 'col-4',
  entry: { inputmode: 'numeric', maxlength: 3, pattern: '[0-9]{1,3}' },
};
const weight: FieldRow = { key: 'grossWeight', label: 'Gross Wt', placeholder: '0', kind: 'number' };
const billDate: FieldRow = { key: 'billDateText', label: 'Bill Date', placeholder: 'Bill Date', kind: 'date' };
const fine: FieldRow = { key: 'fine', label: 'Fine', placeholder: '0', kind: 'readonly', width: 'col-4' };

/** The control a label points at: the element whose id its `for` names, found among all inputs and selects. */
function labelled(wrapper: ReturnType<typeof mount>, label: string) {
  // The text must match exactly; with no such label the lookup fails here instead of returning the
  // wrong control.
  const found = wrapper.findAll('label').find((each) => each.text() === label)!;
  const id = found.attributes('for');
  expect(id).toBeTruthy();
  // An attribute selector accepts ids that would need escaping after a hash sign, and it finds all
  // matches, so a duplicated id fails the count below.
  const controls = wrapper.findAll(`[id="${id}"]`);
  expect(controls).toHaveLength(1);
  return controls[0]!;
}

describe('FormField', () => {
  it.each([
    ['a text field', pcs, 'INPUT'],
    ['a number field', weight, 'INPUT'],
  ])('ties its label to %s, with an id of its own in each instance', (_, field, tag) => {
    // Both fields are drawn within one app from the same row, so an id made from the key alone
    // would collide.
    const form = mount(
      defineComponent(() => () => [h(FormField, { field, modelValue: '' }), h(FormField, { field, modelValue: '' })]),
    );
    const ids = form.findAll('label').map((label) => label.attributes('for'));
    // The set drops duplicates, so a size of 2 proves that the two ids differ.
    expect(new Set(ids).size).toBe(2);
    expect(labelled(form, field.label).element.tagName).toBe(tag);
  });

  it('keeps a fixed id where the field list names one', () => {
    // The id in the row wins over a generated one, and label and input must both take it.
    const wrapper = mount(FormField, { props: { field: { ...pcs, id: 'stock-pcs' } } });
    expect(wrapper.find('label').attributes('for')).toBe('stock-pcs');
    expect(wrapper.find('input').attributes('id')).toBe('stock-pcs');
  });

  it('stands in its column and gives the control its entry hints, its own attributes and the text', async () => {
    const wrapper = mount(FormField, { props: { field: pcs, modelValue: '12' }, attrs: { required: true } });
    expect(wrapper.classes()).toEqual(['col-4']);
    const input = wrapper.find('input');
    // The required attribute is given to the component, not in the row, and must land on the input
    // rather than on the column wrapper.
    expect(input.attributes()).toMatchObject({
      placeholder: 'Pcs.',
      inputmode: 'numeric',
      maxlength: '3',
      pattern: '[0-9]{1,3}',
      required: '',
    });
    expect((input.element as HTMLInputElement).value).toBe('12');
    await input.setValue('123');
    // A text field reports raw text through its type event, not through a model update.
    expect(wrapper.emitted('type')).toEqual([['123']]);
  });

  it.each([
    [true, 'true', true],
    [false, undefined, false],
  ])('marked invalid %s: aria-invalid %s, on a text and a date field', (invalid, ariaInvalid, marked) => {
    // Text and date fields draw their inputs differently, so the mark is checked on both. When
    // valid, aria-invalid is absent rather than "false".
    for (const field of [pcs, billDate]) {
      const input = mount(FormField, { props: { field, invalid } }).find('input');
      expect(input.attributes('aria-invalid')).toBe(ariaInvalid);
      expect(input.classes('is-invalid')).toBe(marked);
    }
  });

  it.each([
    ['a text field', pcs],
    ['a number field', weight],
    ['a date field', billDate],
  ])('ties a hint line to %s, and has none unless given one', async (_, field) => {
    const wrapper = mount(FormField, { props: { field, modelValue: undefined } });
    // Without a hint there must be no reference either, since it would point at an element that
    // does not exist.
    expect(wrapper.find('input').attributes('aria-describedby')).toBeUndefined();
    expect(wrapper.find('.form-text').exists()).toBe(false);

    // The hint arrives after mounting, so the tie must follow a changed prop as well.
    await wrapper.setProps({ hint: 'Write 60000 or 60,000.00' });
    const describedBy = wrapper.find('input').attributes('aria-describedby');
    expect(describedBy).toBeTruthy();
    expect(wrapper.find(`[id="${describedBy}"]`).text()).toBe('Write 60000 or 60,000.00');
  });

  it('emits the number a number field reads', async () => {
    const wrapper = mount(FormField, { props: { field: weight, modelValue: undefined } });
    await wrapper.find('input').setValue('1,123.5');
    // The comma is read as a thousands separator: 1,123.5 is emitted as the number 1123.5, not as
    // text.
    expect(wrapper.emitted('update:modelValue')).toEqual([[1123.5]]);
  });

  it('offers the choices of a select field, shows the one held and emits the one picked', async () => {
    const options = [
      { value: 'no', label: 'No Labour' },
      { value: 'fix', label: 'Fixed' },
    ];
    const labour: FieldRow = { key: 'labour', label: 'Labour', placeholder: '', kind: 'select' };
    const wrapper = mount(FormField, { props: { field: labour, modelValue: 'fix', options } });
    const select = labelled(wrapper, 'Labour');
    expect(select.findAll('option').map((option) => option.text())).toEqual(['No Labour', 'Fixed']);
    expect((select.element as HTMLSelectElement).value).toBe('fix');
    await select.setValue('no');
    // The value of the choice is emitted, not its label: picking No Labour gives "no".
    expect(wrapper.emitted('choose')).toEqual([['no']]);
  });

  it('draws a suggestion field that shows the text, emits what is typed and says when focus leaves', async () => {
    const party: FieldRow = {
      key: 'companyName',
      label: 'Company Name',
      placeholder: 'Company Name',
      kind: 'suggestion',
    };
    const wrapper = mount(FormField, {
      props: { field: party, text: 'Mehta', items: ['Mehta & Sons'] },
      attrs: { required: true },
    });
    const input = labelled(wrapper, 'Company Name');
    expect(input.attributes()).toMatchObject({ placeholder: 'Company Name', required: '' });
    expect((input.element as HTMLInputElement).value).toBe('Mehta');
    // Typing and leaving are separate events: the text goes out as it changes, and leave follows
    // on blur.
    await input.setValue('Mehta &');
    await input.trigger('blur');
    expect(wrapper.emitted('update:text')?.at(-1)).toEqual(['Mehta &']);
    expect(wrapper.emitted('leave')).toBeTruthy();
  });

  it('draws a date field whose label points at the typed date', () => {
    const wrapper = mount(FormField, { props: { field: billDate, text: '25/12/2026' } });
    // A date field holds two inputs; finding the typed text through the label shows that it does
    // not point at the hidden picker.
    expect((labelled(wrapper, 'Bill Date').element as HTMLInputElement).value).toBe('25/12/2026');
  });

  it('hands the slotted control the id, the hint and the invalid mark', () => {
    // The slot takes over drawing the control, so the field has to pass out the id, the hint's id
    // and the invalid mark for the slotted element to be tied in.
    const wrapper = mount(FormField, {
      props: { field: { ...pcs, label: 'Item Name', kind: 'suggestion' }, hint: 'Pick one', invalid: true },
      slots: {
        default: `<template #default="{ id, describedBy, invalid }">
          <textarea :id="id" :aria-describedby="describedBy" :aria-invalid="invalid"></textarea>
        </template>`,
      },
    });
    const control = labelled(wrapper, 'Item Name');
    expect(control.element.tagName).toBe('TEXTAREA');
    expect(control.attributes('aria-invalid')).toBe('true');
    expect(wrapper.find(`[id="${control.attributes('aria-describedby')}"]`).text()).toBe('Pick one');
    // The slotted control replaces the built-in one; with both drawn, the user would see two.
    expect(wrapper.findAll('input')).toHaveLength(0);
  });
});

describe('ShownField', () => {
  it('shows the value in a read-only field its label is tied to', () => {
    const wrapper = mount(ShownField, { props: { field: fine, value: '9.16' } });
    const input = labelled(wrapper, 'Fine');
    // readonly comes from ShownField itself, as the test passes no such attribute.
    expect(input.attributes()).toMatchObject({ readonly: '', placeholder: '0' });
    expect((input.element as HTMLInputElement).value).toBe('9.16');
    expect(wrapper.classes()).toEqual(['col-4']);
  });
});

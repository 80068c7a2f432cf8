import { computed, defineComponent, h, ref } from 'vue';

// A number field with a total drawn from it: the floor of a keystroke through a screen.
export default defineComponent({
  setup() {
    const amount = ref('');
    const total = computed(() => (Number(amount.value) || 0) * 2);
    return () =>
      h('main', [
        h('h1', 'Other'),
        h('input', {
          'aria-label': 'Amount',
          value: amount.value,
          onInput: (e: Event) => (amount.value = (e.target as HTMLInputElement).value),
        }),
        h('output', total.value.toFixed(2)),
      ]);
  },
});

import { computed, defineComponent, h, reactive, type PropType } from 'vue';
import { useRoute } from 'vue-router';
import { bareBillShapes, type BareBillShape, type BareBillShapeName } from './billShapes';

// The floor of a keystroke in a bill: plain Vue, one component per line, each line's figures and the bill's sums
// made from the typed texts on every change, with as many labelled fields as the screen measured.

type BareLine = Record<string, string>;

const grams = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const read = (text: string | undefined) => Number(text) || 0;

/** A line's shown figures from its typed ones: net, fine at its touch and wastage, and its money. */
function lineFigures(shape: BareBillShape, line: BareLine): number[] {
  const [, , gross, less, touch, wastage, rate, other] = shape.lineTyped.map((label) => read(line[label]));
  const net = (gross ?? 0) - (less ?? 0);
  const fine = Math.round(((net * ((touch ?? 0) + (wastage ?? 0))) / 100) * 100) / 100;
  const labour = (rate ?? 0) * net;
  return [net, fine, labour, labour + (other ?? 0)].slice(0, shape.lineShown.length);
}

const labourKinds = ['No Labour', 'Per Gram', 'Per Quantity', 'Fixed'];
let nextId = 0;

/** A labelled field's id, made once for the life of its component. */
const ids = (labels: readonly string[]) => labels.map(() => `bare-${nextId++}`);

function field(label: string, id: string, control: ReturnType<typeof h>) {
  return h('div', { class: 'col' }, [h('label', { for: id }, label), control]);
}

// Lines off screen are skipped by the browser until they scroll near, as the bill screens' lines are.
const lineStyle = { contentVisibility: 'auto', containIntrinsicSize: 'auto 16rem' };

const LineFields = defineComponent({
  props: {
    shape: { type: Object as PropType<BareBillShape>, required: true },
    line: { type: Object as PropType<BareLine>, required: true },
    index: { type: Number, required: true },
  },
  emits: { set: (_index: number, _label: string, _text: string) => true },
  setup(props, { emit }) {
    const figures = computed(() => lineFigures(props.shape, props.line));
    const typedIds = ids(props.shape.lineTyped);
    const selectIds = ids(props.shape.lineSelects);
    const shownIds = ids(props.shape.lineShown);
    const inputs = props.shape.lineTyped.map((label, at) => ({
      label,
      id: typedIds[at] ?? '',
      onInput: (event: Event) => emit('set', props.index, label, (event.target as HTMLInputElement).value),
    }));
    return () =>
      h('fieldset', { style: lineStyle }, [
        h('legend', `Item ${props.index + 1}`),
        ...inputs.map(({ label, id, onInput }) =>
          field(label, id, h('input', { id, value: props.line[label] ?? '', onInput })),
        ),
        ...props.shape.lineSelects.map((label, at) =>
          field(
            label,
            selectIds[at] ?? '',
            h(
              'select',
              { id: selectIds[at] },
              labourKinds.map((kind) => h('option', kind)),
            ),
          ),
        ),
        ...props.shape.lineShown.map((label, at) => {
          const id = shownIds[at] ?? '';
          return field(label, id, h('input', { id, readonly: true, value: grams.format(figures.value[at] ?? 0) }));
        }),
        ...props.shape.lineButtons.map((label) => h('button', { type: 'button', 'aria-label': label }, '×')),
      ]);
  },
});

const Totals = defineComponent({
  props: {
    shape: { type: Object as PropType<BareBillShape>, required: true },
    lines: { type: Array as PropType<BareLine[]>, required: true },
    typed: { type: Object as PropType<BareLine>, required: true },
  },
  emits: { type: (_label: string, _text: string) => true },
  setup(props, { emit }) {
    const shownIds = ids(props.shape.totalsShown);
    const typedIds = ids(props.shape.totalsTyped);
    // Every shown total summed afresh over the lines, as the bill screens recompute the whole bill.
    const sums = computed(() => {
      const each = props.lines.map((line) => lineFigures(props.shape, line));
      const column = (at: number) => each.reduce((sum, figures) => sum + (figures[at] ?? 0), 0);
      const gross = props.lines.reduce((sum, line) => sum + read(line[props.shape.typedInto]), 0);
      const paid = props.shape.totalsTyped.reduce((sum, label) => sum + read(props.typed[label]), 0);
      const sums = [gross, column(0), column(1), column(2), column(3)];
      return props.shape.totalsShown.map((_, at) => (sums[at] ?? column(3)) - (at >= sums.length ? paid : 0));
    });
    return () =>
      h('section', [
        ...props.shape.totalsShown.map((label, at) => {
          const id = shownIds[at] ?? '';
          return field(label, id, h('input', { id, readonly: true, value: grams.format(sums.value[at] ?? 0) }));
        }),
        ...props.shape.totalsTyped.map((label, at) => {
          const id = typedIds[at] ?? '';
          const onInput = (event: Event) => emit('type', label, (event.target as HTMLInputElement).value);
          return field(label, id, h('input', { id, value: props.typed[label] ?? '', onInput }));
        }),
      ]);
  },
});

/** `#/bill?shape=metal&lines=100`: a bill of that many lines, each with a gross weight and a touch typed. */
export default defineComponent({
  setup() {
    const route = useRoute();
    const shape = bareBillShapes[String(route.query.shape) as BareBillShapeName] ?? bareBillShapes.metal;
    const count = Number(route.query.lines) || 1;
    const lines = reactive<BareLine[]>(
      Array.from({ length: count }, (_, at) => ({ [shape.typedInto]: String(10 + (at + 1) / 10), Touch: '91.6' })),
    );
    const typed = reactive<BareLine>({});
    const set = (index: number, label: string, text: string) => {
      const line = lines[index];
      if (line) line[label] = text;
    };
    const type = (label: string, text: string) => (typed[label] = text);
    return () =>
      h('main', [
        h('h1', 'Bill'),
        h(
          'form',
          lines.map((line, index) => h(LineFields, { key: index, shape, line, index, onSet: set })),
        ),
        h(Totals, { shape, lines, typed, onType: type }),
      ]);
  },
});

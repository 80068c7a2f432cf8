import { computed, nextTick, ref, type Ref } from 'vue';
import { useVirtualizer } from '@tanstack/vue-virtual';

/** Past this many rows a long report draws only the rows in view. */
export const windowedAbove = 300;

/** The height of one table row before it is measured, in CSS pixels. */
const rowEstimate = 33;

/** The rows a scroll box shows, with the room the rows above and below it would take. */
export interface RowWindow {
  readonly indexes: readonly number[];
  readonly gapBefore: number;
  readonly gapAfter: number;
}

/**
 * Windows `count` rows inside the element held by `scroller`; each drawn row is handed to `measure` so that rows that
 * wrap onto several lines keep the scroll height true.
 */
export function useRowWindow(count: () => number) {
  const scroller = ref<HTMLElement | null>(null);
  const virtualizer = useVirtualizer<HTMLElement, HTMLTableRowElement>(
    computed(() => ({
      count: count(),
      getScrollElement: () => scroller.value,
      estimateSize: () => rowEstimate,
      // A few rows beyond each edge: each one more is laid out, painted and watched for its size on every frame.
      overscan: 3,
      // A box that has no layout (hidden, or not yet laid out) keeps the estimate rather than a height of nothing.
      measureElement: (row: HTMLTableRowElement) => row.getBoundingClientRect().height || rowEstimate,
    })),
  );

  const shown: Ref<RowWindow> = computed(() => {
    const items = virtualizer.value.getVirtualItems();
    const first = items[0];
    const last = items[items.length - 1];
    return {
      indexes: items.map((item) => item.index),
      gapBefore: first ? first.start : 0,
      gapAfter: last ? virtualizer.value.getTotalSize() - last.end : 0,
    };
  });

  // Vue hands each row over as it patches it, on every drawing: measured there, each row would lay the page out
  // again between two rows put in. A row is measured once, when first drawn, all of a drawing's new rows together
  // once it is patched (one layout); the virtualizer watches each measured row for later changes of its height.
  const measured = new WeakSet<HTMLTableRowElement>();
  const waiting = new Set<HTMLTableRowElement>();
  const measureWaiting = () => {
    const rows = [...waiting];
    waiting.clear();
    for (const row of rows) if (row.isConnected) virtualizer.value.measureElement(row);
  };
  const measure = (row: unknown) => {
    if (!(row instanceof HTMLTableRowElement) || measured.has(row)) return;
    measured.add(row);
    if (waiting.size === 0) void nextTick(measureWaiting);
    waiting.add(row);
  };

  return { scroller, shown, measure };
}

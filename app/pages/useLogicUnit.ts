import { onBeforeUnmount, onMounted, reactive } from 'vue';
import { useAppContext, type AppContext } from '../context';

/**
 * Makes the screen's logic unit on entry, wrapped so that answers land on the reactive instance, opens it once
 * mounted and marks it closed when the screen is left, so that late answers do not navigate or print.
 */
export function useLogicUnit<T extends { closed: boolean }>(
  make: (context: AppContext) => T,
  open?: (unit: T) => unknown,
): T {
  const unit = reactive(make(useAppContext())) as T;
  if (open) onMounted(() => void open(unit));
  onBeforeUnmount(() => {
    unit.closed = true;
  });
  return unit;
}

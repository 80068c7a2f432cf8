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
  const context = useAppContext();
  const unit = reactive(make(context)) as T;
  // Leaving a screen that holds typed entries asks first.
  const visit = context.leaveQuestion.entered(unit);
  if (open) onMounted(() => void open(unit));
  onBeforeUnmount(() => {
    unit.closed = true;
    context.leaveQuestion.left(visit);
  });
  return unit;
}

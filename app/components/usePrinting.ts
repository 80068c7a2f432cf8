import { inject, nextTick, onScopeDispose, ref, type InjectionKey, type Ref } from 'vue';
import { neverPrinting, type PrintMode } from '../platform/printMode';

/** The window's print mode, provided once for the whole app. */
export const printModeKey: InjectionKey<PrintMode> = Symbol('printMode');

/** Whether the window prints now; at the start of a print the app's printer waits for the redraw this causes. */
export function usePrinting(): Readonly<Ref<boolean>> {
  const mode = inject(printModeKey, neverPrinting);
  const printing = ref(mode.printing);
  onScopeDispose(
    mode.watch((now) => {
      printing.value = now;
      return nextTick();
    }),
  );
  return printing;
}

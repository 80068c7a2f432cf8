import { onMounted, watch } from 'vue';
import { useRoute, useRouter } from 'vue-router';

/**
 * Makes a step of a screen (its preview, a ledger, a record view) a step of the browser's history: opening it
 * pushes the step, Back takes it off and runs `close`, so the screen under it shows as it was, and closing it by
 * the screen's own button takes the step off the history again.
 */
export function useHistoryStep(step: string, isOpen: () => boolean, close: () => void): void {
  const router = useRouter();
  const route = useRoute();
  const path = route.path;
  const stepShown = () => route.path === path && route.query[step] !== undefined;

  watch(isOpen, (open) => {
    if (route.path !== path) return;
    if (open && !stepShown()) void router.push({ query: { ...route.query, [step]: '1' } });
    else if (!open && stepShown()) router.back();
  });
  watch(stepShown, (shown) => {
    if (!shown && isOpen()) close();
  });
  // A step the screen does not show (the app reloaded on it) is no step to go back from.
  onMounted(() => {
    if (!stepShown() || isOpen()) return;
    const query = { ...route.query };
    delete query[step];
    void router.replace({ query });
  });
}

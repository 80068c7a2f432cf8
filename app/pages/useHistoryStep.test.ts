/*
 * Drives `useHistoryStep` through a real router on a memory history and checks both directions:
 * state that changes the address, and an address change that closes the step. A bare component
 * holds the step in a reactive object, which the tests flip and read back beside the router's
 * current path.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { useHistoryStep } from './useHistoryStep';

/** A screen with one step, as a bill screen has its preview: `closed` counts the closes that Back ran. */
async function screenWithStep(at = '/karigarIn') {
  const step = reactive({ open: false, closed: 0 });
  const Screen = defineComponent({
    setup() {
      useHistoryStep(
        'preview',
        () => step.open,
        () => {
          step.open = false;
          step.closed++;
        },
      );
      return () => h('div');
    },
  });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/karigarIn', component: {} }],
  });
  // The address must stand before the mount, since `useHistoryStep` reads its path once in setup
  // and looks for a leftover step in `onMounted`.
  await router.push(at);
  mount(Screen, { global: { plugins: [router] } });
  await flushPromises();
  return { step, router, shown: () => router.currentRoute.value.fullPath };
}

describe('a step of a screen on the history', () => {
  it('is pushed when it opens and closed by Back, the screen under it staying', async () => {
    const { step, router, shown } = await screenWithStep();
    step.open = true;
    await vi.waitFor(() => expect(shown()).toBe('/karigarIn?preview=1'));
    router.back();
    await vi.waitFor(() => expect(shown()).toBe('/karigarIn'));
    // The close runs in a watcher after the address changes, so it needs one more flush.
    await flushPromises();
    expect(step).toEqual({ open: false, closed: 1 });
  });

  it("is taken off the history when the screen's own button closes it", async () => {
    const { step, shown } = await screenWithStep();
    step.open = true;
    await vi.waitFor(() => expect(shown()).toBe('/karigarIn?preview=1'));
    step.open = false;
    await vi.waitFor(() => expect(shown()).toBe('/karigarIn'));
    // `isOpen()` is already false when the address loses the step, so `close` is not run a second
    // time.
    expect(step.closed).toBe(0);
  });

  it('is dropped from the address when the screen opens without it, as after the reload of a save', async () => {
    const { step, shown } = await screenWithStep('/karigarIn?preview=1');
    await vi.waitFor(() => expect(shown()).toBe('/karigarIn'));
    expect(step).toEqual({ open: false, closed: 0 });
  });
});

/*
 * Checks the error notice: its alert role and text, its close button, and the timer that makes it
 * ask to be closed. The notice does not hide itself; it emits close and the parent changes the
 * open prop. Fake timers let the tests step to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ErrorNotice from './ErrorNotice.vue';

// The fake clock must be in place before a notice is mounted, or its timer would run on the real
// one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ErrorNotice', () => {
  it('shows the message as an alert with a close button', async () => {
    const wrapper = mount(ErrorNotice, { props: { message: 'Please select a party.', open: true } });
    const alert = wrapper.find('[role="alert"]');
    expect(alert.classes()).toContain('alert-danger');
    expect(alert.text()).toBe('Please select a party.');
    await wrapper.find('button[aria-label="Close"]').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('renders nothing while closed', () => {
    const wrapper = mount(ErrorNotice, { props: { message: 'x', open: false } });
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
  });

  it('keeps a hostile message as text', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const wrapper = mount(ErrorNotice, { props: { message: hostile, open: true } });
    expect(wrapper.find('[role="alert"]').text()).toBe(hostile);
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it.each([
    [undefined, 4000],
    [1500, 1500],
  ])('with timeoutMs %j closes itself after %d ms', (timeoutMs, after) => {
    // Without a value the prop is left out altogether, so the component's default of 4000 ms is
    // what gets tested.
    const wrapper = mount(ErrorNotice, { props: { message: 'x', open: true, ...(timeoutMs ? { timeoutMs } : {}) } });
    // One millisecond short must still be silent; the next one closes it.
    vi.advanceTimersByTime(after - 1);
    expect(wrapper.emitted('close')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('starts the time when it opens, and again for a new message', async () => {
    const wrapper = mount(ErrorNotice, { props: { message: 'first', open: false, timeoutMs: 1000 } });
    // Five times the timeout passes while closed, so a timer started at mounting would already
    // have fired.
    vi.advanceTimersByTime(5000);
    await wrapper.setProps({ open: true });
    vi.advanceTimersByTime(800);
    await wrapper.setProps({ message: 'second' });
    // By now 1600 ms have passed since opening but just 800 since the second message; silence
    // shows that the new message restarted the count, and 200 ms more complete it.
    vi.advanceTimersByTime(800);
    expect(wrapper.emitted('close')).toBeUndefined();
    vi.advanceTimersByTime(200);
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it.each([
    ['when closed by the screen', (w: ReturnType<typeof mount>) => w.setProps({ open: false })],
    ['when unmounted', (w: ReturnType<typeof mount>) => w.unmount()],
  ])('stops the time %s', async (_, stop) => {
    const wrapper = mount(ErrorNotice, { props: { message: 'x', open: true, timeoutMs: 1000 } });
    await stop(wrapper);
    // Twice the timeout passes, so a timer left running would have shown itself.
    vi.advanceTimersByTime(2000);
    expect(wrapper.emitted('close')).toBeUndefined();
  });

  it('stays until closed when timeoutMs is 0', () => {
    // Zero means no timer, not an immediate close.
    const wrapper = mount(ErrorNotice, { props: { message: 'x', open: true, timeoutMs: 0 } });
    vi.advanceTimersByTime(60000);
    expect(wrapper.emitted('close')).toBeUndefined();
  });
});

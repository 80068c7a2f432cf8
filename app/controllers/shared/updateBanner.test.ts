/*
 * Runs the banner together with a real LeaveQuestion, whose screen either holds typed entries or
 * not, and counts how often the new version is applied. A reload passes through mayLeave, so the
 * tests answer the question by hand and then look at the count.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { LeaveQuestion } from './leaveQuestion';
import { UpdateBanner } from './updateBanner';

function setUp(typed: boolean) {
  const leaving = reactive(new LeaveQuestion()) as LeaveQuestion;
  leaving.entered({ discardQuestion: 'Discard this bill?', holdsUnsavedEntries: () => typed });
  const banner = reactive(new UpdateBanner({ leaving })) as UpdateBanner;
  let applied = 0;
  const apply = () => {
    applied++;
    return Promise.resolve();
  };
  // `applied` is a function because the count is a plain number: returned directly, it would stay
  // at 0.
  return { leaving, banner, apply, applied: () => applied };
}

describe('the new-version banner', () => {
  it.each([
    ['a form with nothing typed', false],
    ['a form holding unsaved entries', true],
  ])('shows on a waiting version and never reloads by itself, over %s', async (_case, typed) => {
    const { banner, apply, applied, leaving } = setUp(typed);
    expect(banner.shown).toBe(false);
    banner.offered(apply);
    // Lets pending promise callbacks run, so a reload begun by offered() would have a chance to
    // show in the count.
    await Promise.resolve();
    expect(banner.shown).toBe(true);
    expect(applied()).toBe(0);
    expect(leaving.open).toBe(false);
  });

  it('reloads on "Reload" at once when nothing typed would be lost', async () => {
    const { banner, apply, applied, leaving } = setUp(false);
    banner.offered(apply);
    await banner.reload();
    expect(leaving.open).toBe(false);
    expect(applied()).toBe(1);
  });

  it.each([
    ['Discard', (leaving: LeaveQuestion) => leaving.discard(), 1],
    ['Keep editing', (leaving: LeaveQuestion) => leaving.keepEditing(), 0],
  ])('asks first over unsaved entries, and on "%s" reloads %i times', async (_case, answer, reloads) => {
    const { banner, apply, applied, leaving } = setUp(true);
    banner.offered(apply);
    // Not awaited: over unsaved entries the promise stays pending until the question is answered,
    // and awaiting it here would hang the test.
    const reloading = banner.reload();
    expect(leaving.open).toBe(true);
    expect(leaving.title).toBe('Discard this bill?');
    expect(applied()).toBe(0);
    answer(leaving);
    await reloading;
    expect(applied()).toBe(reloads);
    expect(banner.busy).toBe(false);
    // Kept editing, the banner stays for a later Reload.
    expect(banner.shown).toBe(true);
  });

  it('asks once for a second tap while the question is open', async () => {
    const { banner, apply, applied, leaving } = setUp(true);
    banner.offered(apply);
    const first = banner.reload();
    // The first call set busy before its first await, so this one returns at once without asking;
    // one discard then settles both promises.
    const second = banner.reload();
    leaving.discard();
    await Promise.all([first, second]);
    expect(applied()).toBe(1);
  });

  it('does nothing on "Reload" before a version waits', async () => {
    const { banner, applied } = setUp(false);
    await banner.reload();
    expect(applied()).toBe(0);
  });
});

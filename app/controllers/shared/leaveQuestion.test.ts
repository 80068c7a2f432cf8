/*
 * Takes a LeaveQuestion through entering a screen, asking, answering and leaving, and checks after
 * these steps what its promise resolves to and whether entries still count as lost. The units are
 * plain objects, because the question needs no more from a unit than its text and a function
 * telling whether anything is typed.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { LeaveQuestion } from './leaveQuestion';

function billUnit(typed: boolean) {
  return { discardQuestion: 'Discard this bill?', holdsUnsavedEntries: () => typed, closed: false };
}

function question() {
  return reactive(new LeaveQuestion()) as LeaveQuestion;
}

describe('the question before entries are dropped', () => {
  it.each([
    ['no screen that holds entries', undefined],
    ['a screen whose unit keeps no entries', { closed: false }],
    ['a unit with nothing typed', billUnit(false)],
  ])('lets the change pass at once with %s', async (_case, unit) => {
    const leave = question();
    if (unit) leave.entered(unit);
    await expect(leave.mayLeave()).resolves.toBe(true);
    expect(leave.open).toBe(false);
    expect(leave.losesEntries).toBe(false);
  });

  it.each([
    ['Discard', (leave: LeaveQuestion) => leave.discard(), true],
    ['Keep editing', (leave: LeaveQuestion) => leave.keepEditing(), false],
  ])('asks the unit\'s question over typed entries and answers "%s"', async (_case, answer, passes) => {
    const leave = question();
    leave.entered(billUnit(true));
    expect(leave.losesEntries).toBe(true);
    // Not awaited yet: over typed entries the promise settles only once an answer is given, so
    // awaiting it here would hang the test.
    const asked = leave.mayLeave();
    expect(leave).toMatchObject({ open: true, title: 'Discard this bill?' });
    answer(leave);
    await expect(asked).resolves.toBe(passes);
    expect(leave.open).toBe(false);
    // After "Discard" the page's own unload asks nothing more; after "Keep editing" it still would.
    expect(leave.losesEntries).toBe(!passes);
  });

  it('forgets a screen once its page went, but not a unit made since for the next screen', async () => {
    const leave = question();
    const first = billUnit(true);
    const next = billUnit(true);
    const firstVisit = leave.entered(first);
    const nextVisit = leave.entered(next);
    // The second unit raised the visit count to 2, so leaving visit 1 matches nothing and its
    // entries still count; leaving visit 2 clears the unit.
    leave.left(firstVisit);
    expect(leave.losesEntries).toBe(true);
    leave.left(nextVisit);
    await expect(leave.mayLeave()).resolves.toBe(true);
  });

  it('asks afresh on the next screen after a "Discard"', () => {
    const leave = question();
    leave.entered(billUnit(true));
    void leave.mayLeave();
    leave.discard();
    // Entering a unit resets `discarded`; without that, the earlier answer would let these entries
    // go unasked.
    leave.entered(billUnit(true));
    expect(leave.losesEntries).toBe(true);
  });
});

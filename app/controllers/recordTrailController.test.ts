/*
 * Checks how a record view reads a record's trail and how an owner's cancellation is sent, retried
 * and reported. Each case builds its own controller over a mocked service, opens a record first,
 * since that sets the id a cancellation needs, and then goes through asking, typing a reason and
 * confirming. The keys come from a counter, so the key on a request shows whether the controller
 * took it for a retry or for a new cancellation.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordTrailController, type RecordTrailDeps } from './recordTrailController';
import { HttpError } from '../service/http';
import type { RecordTrail } from '../model/records/recordTrail';
import type { Save } from '../service/endpoints';
import type { CancelRequest } from '../model/records/recordTrail';

const bill = { id: 7, billType: 'GoldSilver', billNo: 'KI/2026-27/0007' };
const cancellation = { at: 1, by: 'Asha Rao', reason: 'typed twice' };

/**
 * Overrides are spread last, so a case can replace a single dependency, such as isOwner, and keep
 * the other defaults.
 */
function unitWith(overrides: Partial<RecordTrailDeps> = {}) {
  let keys = 0;
  const service = {
    getRecordTrail: vi.fn(async (_id: string | null | undefined): Promise<RecordTrail> => ({
      id: 7,
      savedAt: 1,
      savedByName: 'Ravi Rao',
    })),
    cancelRecord: vi.fn(async (_sent: Save<CancelRequest>) => ({ ...bill, cancellation })),
  };
  const cancelled = vi.fn();
  const unit = new recordTrailController({
    recordTrailService: service,
    // Counts up before use, so the first key of each unit is "key-1".
    randomId: () => `key-${++keys}`,
    isOwner: true,
    cancelled,
    ...overrides,
  });
  return { unit, service, cancelled };
}

describe('a record view’s trail and cancellation', () => {
  it('reads who saved the record', async () => {
    const { unit, service } = unitWith();
    await unit.open(bill);
    expect(service.getRecordTrail).toHaveBeenCalledWith('7');
    expect(unit.trail).toEqual({ id: 7, savedAt: 1, savedByName: 'Ravi Rao' });
  });

  it.each([
    ['an owner, a saved record not cancelled', true, bill, true],
    ['staff', false, bill, false],
    ['an owner, a record cancelled already', true, { ...bill, cancellation }, false],
    ['an owner, a record without an id', true, { billType: 'GoldSilver' }, false],
  ])('offers "Cancel" to %s: %s', async (_case, isOwner, record, offered) => {
    const { unit, service } = unitWith({ isOwner });
    // The answer replaces the trail taken from the listed record, so it must repeat the
    // cancellation; without it the cancelled record would be offered "Cancel" again.
    service.getRecordTrail.mockResolvedValue(
      'cancellation' in record ? { id: 7, savedAt: 1, cancellation } : { id: 7, savedAt: 1, savedByName: 'R' },
    );
    await unit.open(record);
    expect(unit.canCancel).toBe(offered);
  });

  it('sends nothing until a reason is typed, then sends it trimmed once, and says so to the screen', async () => {
    const { unit, service, cancelled } = unitWith();
    await unit.open(bill);
    unit.askCancel();
    await unit.confirmCancel();
    expect(service.cancelRecord).not.toHaveBeenCalled();
    unit.typeReason('  typed twice ');
    // Left unawaited on purpose: confirmCancel sets posting before its first await, so the flag
    // can be read while the request is still on its way.
    const first = unit.confirmCancel();
    expect(unit.posting).toBe(true);
    // A second tap while the first is on its way sends nothing more.
    await unit.confirmCancel();
    await first;
    expect(service.cancelRecord).toHaveBeenCalledTimes(1);
    expect(service.cancelRecord).toHaveBeenCalledWith({
      record: { id: 7, reason: 'typed twice' },
      idempotencyKey: 'key-1',
    });
    expect([unit.asking, unit.posting, unit.cancellation, unit.canCancel]).toEqual([false, false, cancellation, false]);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog with the refusal, retries the same reason under its key and another under a new one', async () => {
    const { unit, service, cancelled } = unitWith();
    // The two rejections are used up in order, a refusal by the server and then a lost connection;
    // the third try gets the default answer and succeeds.
    service.cancelRecord.mockRejectedValueOnce(new HttpError(409, { error: 'This record is cancelled already' }));
    service.cancelRecord.mockRejectedValueOnce(new TypeError('fetch failed'));
    await unit.open(bill);
    unit.askCancel();
    unit.typeReason('typed twice');
    await unit.confirmCancel();
    expect([unit.asking, unit.failure]).toEqual([true, 'Not cancelled: This record is cancelled already']);
    await unit.confirmCancel();
    expect(unit.failure).toBe('Not cancelled: no connection, try again');
    // Typing alone makes no key. The next confirm compares the trimmed reason with the one last
    // keyed, finds it changed and asks for "key-2".
    unit.typeReason('wrong party');
    await unit.confirmCancel();
    const keys = service.cancelRecord.mock.calls.map(([sent]) => sent.idempotencyKey);
    expect(keys).toEqual(['key-1', 'key-1', 'key-2']);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('tells a screen already left nothing', async () => {
    const { unit, cancelled } = unitWith();
    await unit.open(bill);
    unit.askCancel();
    unit.typeReason('typed twice');
    // Closing does not stop the request; it only keeps the cancelled callback from running once
    // the answer is in.
    unit.closed = true;
    await unit.confirmCancel();
    expect(cancelled).not.toHaveBeenCalled();
  });
});

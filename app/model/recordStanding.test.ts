/*
 * Checks the lines a record view shows about a record's saving, number, cancellation and
 * correction, as exact text. The cancellation and saving cases share one fixed instant near
 * midnight, so a day counted in the wrong zone changes the expected line. Absent fields are
 * covered beside present ones, since most of these functions answer empty text when there is
 * nothing to tell.
 */
import { describe, expect, it } from 'vitest';
import {
  billNoLine,
  cancelLabel,
  cancellationLine,
  reasonHint,
  replacedByLine,
  replacesLine,
  savedLine,
} from './recordStanding';

/**
 * Runs five and a half hours ahead of UTC all year, so 20:00 UTC reads as 01:30 on the next day.
 */
const ZONE = 'Asia/Kolkata';
// 24/12/2026 20:00 in UTC is already the 25th in the shop's zone.
const evening = Date.UTC(2026, 11, 24, 20, 0);

describe('where a record stands', () => {
  it.each([
    ['a bill', { billType: 'GoldSilver' }, 'Cancel this bill'],
    ['a receipt', { billType: 'Receipt' }, 'Cancel this record'],
    ['a rate cut', { billType: 'RatecutIssue' }, 'Cancel this record'],
    ['an opening balance', { billType: 'OpeningBalance' }, 'Cancel this record'],
  ])('offers %s to be cancelled as "%s"', (_case, record, label) => {
    expect(cancelLabel(record)).toBe(label);
  });

  // One instant gives 25/12 in the shop's zone and 24/12 in UTC, so the zone passed in decides the
  // day. An absent name becomes empty text and leaves the words around it in place.
  it.each([
    [
      'on the shop’s day',
      { at: evening, by: 'Asha Rao', reason: 'typed twice' },
      ZONE,
      'Cancelled on 25/12/2026 by Asha Rao: typed twice',
    ],
    [
      'in UTC, the day before',
      { at: evening, by: 'Asha Rao', reason: 'x' },
      'UTC',
      'Cancelled on 24/12/2026 by Asha Rao: x',
    ],
    ['without a name', { at: evening, reason: 'x' }, ZONE, 'Cancelled on 25/12/2026 by : x'],
  ])('tells a cancellation %s', (_case, cancellation, zone, line) => {
    expect(cancellationLine(cancellation, zone)).toBe(line);
  });

  // The time is tested before the name, so a name without a time gives no line at all.
  it.each([
    ['by whom and when', { savedAt: evening, savedByName: 'Ravi Rao' }, 'Saved by Ravi Rao on 25/12/2026 01:30'],
    ['when only, saved before names were kept', { savedAt: evening }, 'Saved on 25/12/2026 01:30'],
    ['nothing, without a time', { savedByName: 'Ravi Rao' }, ''],
  ])('tells who saved a record: %s', (_case, trail, line) => {
    expect(savedLine(trail, ZONE)).toBe(line);
  });

  // Both functions read the same record, which also proves that neither answers for the other's
  // field. A correction falls back to the id, here 3, when the replaced record has no number.
  it.each([
    ['a number', { billNo: 'KI/2026-27/0003' }, 'Bill No. KI/2026-27/0003', ''],
    ['a correction', { replaces: 3, replacesBillNo: 'KI/2026-27/0003' }, '', 'Replaces KI/2026-27/0003'],
    ['a correction of a record without a number', { replaces: 3 }, '', 'Replaces record 3'],
    ['neither', {}, '', ''],
  ])('reads the number and the correction of %s', (_case, record, billNo, replaces) => {
    expect([billNoLine(record), replacesLine(record)]).toEqual([billNo, replaces]);
  });

  // Only `replacedBy` makes the line appear; a cancellation without it, or no cancellation, gives
  // empty text.
  it.each([
    ['a corrected record', { replacedBy: 7, replacedByBillNo: 'KI/2026-27/0007' }, 'Replaced by KI/2026-27/0007'],
    ['one corrected by a record without a number', { replacedBy: 7 }, 'Replaced by record 7'],
    ['a record only cancelled', { reason: 'x' }, ''],
    ['a record not cancelled', undefined, ''],
  ])('points %s to the record that replaced it', (_case, cancellation, line) => {
    expect(replacedByLine(cancellation)).toBe(line);
  });

  // Length is counted after trimming: 200 letters between two spaces make 202 characters and still
  // pass, while 201 letters do not.
  it.each([
    ['', 'Say why the record is cancelled'],
    ['   ', 'Say why the record is cancelled'],
    ['typed twice', undefined],
    [` ${'x'.repeat(200)} `, undefined],
    ['x'.repeat(201), 'At most 200 characters'],
  ])('takes the reason %j: %s', (reason, hint) => {
    expect(reasonHint(reason)).toBe(hint);
  });
});

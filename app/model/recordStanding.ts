/** The lines a record view shows of where a record stands: who saved it, its number, its cancellation, its correction. */
import { shopMomentText } from '../filter/shopMoment';
import type { Cancellation, RecordTrail } from './records/recordTrail';

/** The longest reason the server keeps. */
export const REASON_LENGTH = 200;

type Shown = { readonly [field: string]: unknown };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Cancel this bill" for a bill, "Cancel this record" for a voucher, rate cut or opening balance. */
export function cancelLabel(record: Shown): string {
  return record.billType === 'GoldSilver' ? 'Cancel this bill' : 'Cancel this record';
}

/** "Cancelled on 25/12/2026 by Asha Rao: typed twice", the day counted in the shop's zone. */
export function cancellationLine(cancellation: Cancellation, timeZone: string | undefined): string {
  const day = shopMomentText(cancellation.at, timeZone).slice(0, 10);
  return `Cancelled on ${day} by ${textOf(cancellation.by)}: ${textOf(cancellation.reason)}`;
}

/** "Saved by Asha Rao on 25/12/2026 10:30"; without a name for a record saved before names were kept. */
export function savedLine(trail: RecordTrail, timeZone: string | undefined): string {
  const moment = shopMomentText(trail.savedAt, timeZone);
  if (moment === '') return '';
  return trail.savedByName ? `Saved by ${trail.savedByName} on ${moment}` : `Saved on ${moment}`;
}

/** "Bill No. KI/2026-27/0003", or nothing for a record without a number. */
export function billNoLine(record: Shown): string {
  const billNo = textOf(record.billNo);
  return billNo === '' ? '' : `Bill No. ${billNo}`;
}

/** "Replaces KI/2026-27/0003" on a correction; nothing on any other record. */
export function replacesLine(record: Shown): string {
  if (record.replaces === undefined) return '';
  const billNo = textOf(record.replacesBillNo);
  return `Replaces ${billNo === '' ? `record ${String(record.replaces)}` : billNo}`;
}

/** "Replaced by KI/2026-27/0007" on a record a correction cancelled; nothing on any other. */
export function replacedByLine(cancellation: Cancellation | undefined): string {
  if (cancellation?.replacedBy === undefined) return '';
  const billNo = textOf(cancellation.replacedByBillNo);
  return `Replaced by ${billNo === '' ? `record ${String(cancellation.replacedBy)}` : billNo}`;
}

/** The cancellation a listed record carries, when the list was asked for cancelled records too. */
export function cancellationOf(record: Shown): Cancellation | undefined {
  const cancellation = record.cancellation;
  return typeof cancellation === 'object' && cancellation !== null ? (cancellation as Cancellation) : undefined;
}

/** What the reason field says under it while the reason cannot be sent; undefined once it can. */
export function reasonHint(reason: string): string | undefined {
  if (reason.trim() === '') return 'Say why the record is cancelled';
  if (reason.trim().length > REASON_LENGTH) return `At most ${REASON_LENGTH} characters`;
  return undefined;
}

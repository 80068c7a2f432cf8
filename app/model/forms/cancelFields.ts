import type { FieldRow } from './fieldRow';
import { REASON_LENGTH } from '../recordStanding';

/** Why an owner cancels a record: required, a line at most. */
export const cancelReasonField = {
  key: 'reason',
  label: 'Reason',
  placeholder: 'Why it is cancelled',
  kind: 'text',
  width: 'col-12',
  entry: { maxlength: REASON_LENGTH },
} as const satisfies FieldRow;

/**
 * What the server tells of a stored record beside its document, in SQL over the `records` row being read: who
 * saved it and when, and its cancellation. The stored text is never changed.
 */

/** The name a user goes by, from the `users` row aliased as given. */
const userName = (alias: string) => `trim(${alias}.first_name || ' ' || ${alias}.last_name)`;

/** Whether the row read is cancelled: its current version has a cancellation. */
export const IS_CANCELLED = `EXISTS (
  SELECT 1 FROM record_cancellations AS c WHERE c.record_id = records.id AND c.record_saved_at = records.saved_at
)`;

/** The cancellation of the row read, as JSON, or NULL; a null field is left out. */
export const CANCELLATION_JSON = `json((
  SELECT json_patch('{}', json_object(
    'at', c.cancelled_at,
    'by', COALESCE(${userName('cu')}, ''),
    'reason', c.reason,
    'replacedBy', c.replaced_by,
    'replacedByBillNo', rr.bill_no
  ))
  FROM record_cancellations AS c
  LEFT JOIN users AS cu ON cu.id = c.cancelled_by
  LEFT JOIN records AS rr ON rr.id = c.replaced_by
  WHERE c.record_id = records.id AND c.record_saved_at = records.saved_at
))`;

/** The name of the user who saved the row read, or NULL. */
export const SAVED_BY_NAME = `(SELECT ${userName('su')} FROM users AS su WHERE su.id = records.saved_by)`;

/**
 * The row's document as a list that asks for cancelled records answers it: a cancelled one with its
 * `cancellation` added, any other exactly as stored.
 */
export const MARKED_DOC = `CASE WHEN ${IS_CANCELLED}
  THEN json_patch(records.doc, json_object('cancellation', ${CANCELLATION_JSON}))
  ELSE records.doc END`;

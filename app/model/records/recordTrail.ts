/** Who saved a record and when, and its cancellation: what the server tells beside a stored record. */

/** A record's cancellation, as the server gives it (`cancellation` on a listed record, or in its trail). */
export interface Cancellation {
  /** When it was cancelled, in milliseconds since 1970. */
  at?: number;
  /** The name of the owner who cancelled it. */
  by?: string;
  reason?: string;
  /** The record that replaced it, for a correction, and that record's number. */
  replacedBy?: number;
  replacedByBillNo?: string;
  [field: string]: unknown;
}

export interface RecordTrail {
  id?: number;
  /** When it was saved, in milliseconds since 1970. */
  savedAt?: number;
  /** Absent for a record saved before the server kept who saved it. */
  savedByName?: string;
  cancellation?: Cancellation;
  [field: string]: unknown;
}

/** What an owner sends to cancel a record: its id and why. */
export interface CancelRequest {
  id: number;
  reason: string;
}

/** The posts a save kept on the tablet goes to when it is sent. */
export type OutboxEndpoint = 'createBill' | 'saveRatecut' | 'saveopeningbalance';

/** A save the tablet keeps until the server has it, as the screen offered it. */
export interface KeptSave {
  idempotencyKey: string;
  /** The signed-in user's e-mail: the entry is sent under that user's sign-in only. */
  userId: string;
  endpoint: OutboxEndpoint;
  /** The screen it was saved on, which "Open" opens it in. */
  screen: string;
  /** The record's day as its Bill Date field gave it, for the outbox list. */
  day: string;
  record: object;
}

/** One entry of the outbox. */
export interface OutboxEntry extends KeptSave {
  /** When it was kept, as an ISO time. */
  savedAt: string;
  /** Its place in the order saved, counted across every user of the tablet. */
  order: number;
  /** Waiting to be sent, or refused by the server on sending (kept for the user to fix or discard). */
  state: 'waiting' | 'refused';
  /** The server's reason for a refusal. */
  reason?: string;
}

/** The tablet's store of kept saves. */
export interface OutboxStore {
  /** Keeps a save at the end of the order; a key kept already stays as it is. */
  keep(save: KeptSave, savedAt: string): Promise<OutboxEntry>;
  /** The user's entries, in the order saved. */
  entriesOf(userId: string): Promise<OutboxEntry[]>;
  refuse(idempotencyKey: string, reason: string): Promise<void>;
  remove(idempotencyKey: string): Promise<void>;
}

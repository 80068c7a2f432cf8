/**
 * A record as the server sent it: the fields the app knows, and any others it keeps whole, so that a loaded
 * record goes back with them.
 */
export type Received<T extends object> = T & { [field: string]: unknown };

/** A saved record of any kind, as the server lists it for a day. */
export type ReceivedRecord = { [field: string]: unknown };

/** What an answer to a save means to a client that sends it again until it is answered. */
export type Reading = 'saved' | 'send again' | 'refused';

/**
 * A success is an acknowledged save. No answer (a dropped or refused connection) and a server's failure (5xx,
 * as while its database is away) leave it unknown, so it is sent again with its key; any other answer is a refusal
 * a resend would only repeat.
 */
export function readAnswer(status: number | null): Reading {
  if (status === null || status >= 500) return 'send again';
  return status >= 200 && status < 300 ? 'saved' : 'refused';
}

/** A record stored by the kill test's saves: its id, the tag the save carried and the stock movements it made. */
export interface StoredSave {
  id: number;
  tag: string;
  moves: number;
}

export interface Tally {
  /** Acknowledged saves the database does not hold. */
  lost: string[];
  /** Saves the database holds more than once. */
  twice: string[];
  /** Acknowledged saves stored under another id than the one answered. */
  otherId: string[];
  /** Saves stored that were never acknowledged (their clients gave up on them). */
  unacknowledged: string[];
  /** Records that moved stock other than once per line: a resend's replay moving it again, or a move lost. */
  movedWrong: string[];
}

/**
 * The stored records against the acknowledged saves (tag → the id the answer gave), each bill of which moves stock
 * once for each of its `lines`.
 */
export function tally(acknowledged: ReadonlyMap<string, number>, stored: readonly StoredSave[], lines: number): Tally {
  const ids = new Map<string, number[]>();
  for (const { tag, id } of stored) ids.set(tag, [...(ids.get(tag) ?? []), id]);
  const result: Tally = { lost: [], twice: [], otherId: [], unacknowledged: [], movedWrong: [] };
  for (const { tag, moves } of stored) if (moves !== lines) result.movedWrong.push(tag);
  for (const [tag, id] of acknowledged) {
    const held = ids.get(tag);
    if (held === undefined) result.lost.push(tag);
    else if (!held.includes(id)) result.otherId.push(tag);
  }
  for (const [tag, held] of ids) {
    if (held.length > 1) result.twice.push(tag);
    if (!acknowledged.has(tag)) result.unacknowledged.push(tag);
  }
  return result;
}

/** What an ended server said of why: the lines naming its error, else its last lines. */
export function crashText(output: string): string {
  const lines = output.split('\n').map((line) => line.trim());
  const told = lines.filter((line) => /^(\w*Error\b.*:|Emitted '.*' event on)|Unhandled/.test(line));
  return (told.length > 0 ? told : lines.filter(Boolean).slice(-3)).slice(0, 3).join(' / ') || '(nothing written)';
}

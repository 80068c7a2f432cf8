import type { OutboxEntry } from '../model/records/outbox';
import { screenNamed } from '../screens';

/** One line of the outbox list: what was saved, for whom, on which day, and where it stands. */
export interface OutboxRow {
  key: string;
  kind: string;
  party: string;
  day: string;
  state: string;
  refused: boolean;
}

/** The list of what waits to be sent, in the order saved. */
export function outboxRows(entries: readonly OutboxEntry[]): OutboxRow[] {
  return entries.map((entry) => {
    const record = entry.record as { companyName?: unknown };
    return {
      key: entry.idempotencyKey,
      kind: screenNamed(entry.screen)?.title ?? entry.screen,
      party: typeof record.companyName === 'string' ? record.companyName : '',
      day: entry.day,
      state: entry.state === 'refused' ? `Refused: ${entry.reason ?? ''}` : 'Waiting to send',
      refused: entry.state === 'refused',
    };
  });
}

/** The header's count of what is not on the server yet. */
export function waitingText(count: number): string {
  return `${count} waiting to send`;
}

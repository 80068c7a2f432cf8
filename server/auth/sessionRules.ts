import type { Settings } from '../settings';
import type { Session } from '../store/sessions';

export interface SessionLimits {
  idleMs: number;
  maxMs: number;
}

export function sessionLimits(settings: Pick<Settings, 'sessionIdleMinutes' | 'sessionMaxHours'>): SessionLimits {
  return { idleMs: settings.sessionIdleMinutes * 60_000, maxMs: settings.sessionMaxHours * 3_600_000 };
}

/** A session ends when unused for the idle time or once it reaches its absolute age, whichever comes first. */
export function sessionExpired(session: Pick<Session, 'createdAt' | 'lastSeenAt'>, now: number, limits: SessionLimits) {
  return now - session.lastSeenAt > limits.idleMs || now - session.createdAt > limits.maxMs;
}

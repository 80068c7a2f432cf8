import { HttpError } from '../../service/http';

/** The reason a save of an item whose name the stock already holds was refused. */
export const ALREADY_IN_STOCK = 'already in stock';

/** The reason text for a failed save: a refusal's own short reason, or that the server could not be reached. */
export function notSavedReason(error: unknown): string {
  if (error instanceof HttpError && error.status === 409) return ALREADY_IN_STOCK;
  return failedCallReason(error);
}

/** Why a call failed, in the server's own words where it gave any, else its status or a lost connection. */
export function failedCallReason(error: unknown): string {
  if (!(error instanceof HttpError)) return 'no connection, try again';
  const answer = error.answer;
  const reason = answer !== null && typeof answer === 'object' ? (answer as { error?: unknown }).error : undefined;
  return typeof reason === 'string' && reason.trim() !== '' ? reason : `the server answered ${error.status}`;
}

export const KEPT_ON_TABLET = 'Saved on this tablet: waiting to send';

/** The short notice a save screen shows, so that a save that worked never looks like one that did not. */
export class SaveNotice {
  text = '';
  failed = false;

  /** "Saved", and what was saved when the screen can say it. */
  saved(what?: string): void {
    this.text = what ? `Saved: ${what}` : 'Saved';
    this.failed = false;
  }

  /** A save that found no server, kept on the tablet: it is sent by itself once the server answers again. */
  keptOnTablet(): void {
    this.text = KEPT_ON_TABLET;
    this.failed = false;
  }

  notSaved(reason: string): void {
    this.text = `Not saved: ${reason}`;
    this.failed = true;
  }

  /**
   * A save whose answer was lost: the server has not stored it, or could not be asked. Never "Not saved", since the
   * next Submit sends it again under its key and so stores it once at most.
   */
  unresolved(outcome: 'notReached' | 'notKnown'): void {
    this.text =
      outcome === 'notReached'
        ? 'The save did not reach the server: Submit sends it again'
        : 'Not known yet if it was saved: Submit sends it again, and it is stored once';
    this.failed = true;
  }

  close(): void {
    this.text = '';
    this.failed = false;
  }
}

/** What a screen opened after a save says: what was saved, or that the save waits on the tablet. */
export function showCarried(notice: SaveNotice, carried: string | undefined): void {
  if (carried === KEPT_ON_TABLET) notice.keptOnTablet();
  else if (carried !== undefined) notice.saved(carried);
}

import { failedCallReason } from './saveNotice';

/**
 * The line a read screen shows when its call failed, so that a failure never looks like an empty result (an empty
 * summary reads as "nobody owes anything"); what the screen showed before stays.
 */
export class LoadNotice {
  text = '';

  failed(error: unknown): void {
    this.text = `Could not load: ${failedCallReason(error)}`;
  }

  loaded(): void {
    this.text = '';
  }
}

import { failedCallReason } from './saveNotice';
import { isConnectionFailure } from '../../service/connectionFailure';

/**
 * The line a read screen shows when its call failed, so that a failure never looks like an empty result (an empty
 * summary reads as "nobody owes anything"); what the screen showed before stays.
 */
export class LoadNotice {
  text = '';

  failed(error: unknown): void {
    // Offline the books are the server's alone: the tablet keeps no copy of them to show.
    this.text = isConnectionFailure(error) ? 'Offline: cannot load' : `Could not load: ${failedCallReason(error)}`;
  }

  loaded(): void {
    this.text = '';
  }
}

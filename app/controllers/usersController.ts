import type { AppState } from '../appState';
import type { ListedUser } from '../model/records/user';
import type { UsersService } from '../service/usersService';
import { LoadNotice } from './shared/loadNotice';

export interface UsersDeps {
  usersService: Pick<UsersService, 'getUsers'>;
  appState: Pick<AppState, 'userData'>;
}

/** The owner's list of the shop's accounts. */
export class usersController {
  users: ListedUser[] = [];
  /** Says when the list could not be loaded (staff are refused by the server too), never an empty list instead. */
  loadNotice = new LoadNotice();
  closed = false;

  constructor(private readonly deps: UsersDeps) {}

  async open(): Promise<void> {
    try {
      this.users = await this.deps.usersService.getUsers();
      this.loadNotice.loaded();
    } catch (error) {
      this.loadNotice.failed(error);
    }
  }

  /** The zone the shop's clock keeps, which the server names with the user record. */
  get shopTimeZone(): string | undefined {
    return this.deps.appState.userData?.shopTimeZone;
  }
}

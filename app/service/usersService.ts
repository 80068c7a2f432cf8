/*
 * Binds one read, the list of accounts, to the given Http; the UsersService type follows from the
 * table, so a new entry there reaches callers without further wiring.
 */
import type { Http } from './http';
import { bindEndpoints, none, type Calls, type EndpointTable } from './endpoints';
import { listOf } from './answers';
import { isListedUser } from './recordGuards';

/** The shop's accounts, which only an owner may list. */
export const usersEndpoints = {
  getUsers: { endpoint: 'getUsers', method: 'GET', send: none, answer: listOf(isListedUser) },
} satisfies EndpointTable;

export type UsersService = Calls<typeof usersEndpoints>;

export function createUsersService(http: Http): UsersService {
  return bindEndpoints(http, usersEndpoints);
}

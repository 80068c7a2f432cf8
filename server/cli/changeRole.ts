/*
 * Changes an account's role on the store the settings name.
 */
import { readSettings } from '../settings';
import { changeRole } from './changeRoleCommand';
import { runOnStore } from './commandStore';

await runOnStore(readSettings(), (store) => changeRole(process.argv.slice(2), store));

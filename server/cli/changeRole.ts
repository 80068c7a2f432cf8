import { readSettings } from '../settings';
import { openStore } from '../store';
import { CommandError } from './addUserCommand';
import { changeRole } from './changeRoleCommand';

const settings = readSettings();
const store = openStore(settings.dataDir);
try {
  console.log(changeRole(process.argv.slice(2), store));
} catch (error) {
  if (!(error instanceof CommandError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  store.close();
}

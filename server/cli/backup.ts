import { readSettings } from '../settings';
import { CommandError } from './addUserCommand';
import { backUp } from './backupCommand';

const settings = readSettings();
try {
  console.log(await backUp(settings.dataDir, process.argv[2]));
} catch (error) {
  if (!(error instanceof CommandError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}

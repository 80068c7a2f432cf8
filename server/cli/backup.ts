import { readSettings } from '../settings';
import { CommandError } from './addUserCommand';
import { POSTGRES_BACKUP, backUp } from './backupCommand';

const settings = readSettings();
try {
  if (settings.databaseUrl !== null) throw new CommandError(POSTGRES_BACKUP);
  console.log(await backUp(settings.dataDir, process.argv[2]));
} catch (error) {
  if (!(error instanceof CommandError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}

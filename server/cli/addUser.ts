import { readSettings } from '../settings';
import { openStore } from '../store';
import { CommandError, NEW_PASSWORD_RULE, addUser, readArguments } from './addUserCommand';
import { readFirstLine } from './readLine';

// Refuse bad arguments before waiting for a password nobody will type.
const args = process.argv.slice(2);
try {
  readArguments(args);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

if (process.stdin.isTTY) process.stderr.write(`Password (${NEW_PASSWORD_RULE}): `);
const passwordText = await readFirstLine(process.stdin);

const settings = readSettings();
const store = openStore(settings.dataDir);
try {
  console.log(await addUser(args, passwordText, store, settings.scryptLogN));
} catch (error) {
  if (!(error instanceof CommandError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  store.close();
}

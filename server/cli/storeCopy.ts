import { join } from 'node:path';
import { readSettings } from '../settings';
import { DATABASE_FILE } from '../store';
import { CommandError } from './addUserCommand';
import { copyStore, readCopyArguments } from './storeCopyCommand';

try {
  const { from, to } = readCopyArguments(process.argv.slice(2));
  const lines = await copyStore(from ?? join(readSettings().dataDir, DATABASE_FILE), to);
  console.log(lines.join('\n'));
} catch (error) {
  if (!(error instanceof CommandError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}

import { readSettings } from '../settings';
import { openStore, type Store } from '../store';
import { CommandError } from './addUserCommand';
import { readFirstLine } from './readLine';

export interface PasswordCommand {
  /** Throws on arguments that are wrong, before anyone is asked to type a password. */
  checkArguments(args: string[]): void;
  /** What the terminal asks for. */
  prompt: string;
  run(args: string[], passwordText: string, store: Store, scryptLogN: number): Promise<string>;
}

/** Runs a command that reads a password from standard input and changes the store with it. */
export async function runPasswordCommand(command: PasswordCommand): Promise<void> {
  const args = process.argv.slice(2);
  try {
    command.checkArguments(args);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }

  if (process.stdin.isTTY) process.stderr.write(command.prompt);
  const passwordText = await readFirstLine(process.stdin);

  const settings = readSettings();
  const store = openStore(settings.dataDir);
  try {
    console.log(await command.run(args, passwordText, store, settings.scryptLogN));
  } catch (error) {
    if (!(error instanceof CommandError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  } finally {
    store.close();
  }
}

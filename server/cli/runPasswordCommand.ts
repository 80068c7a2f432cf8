import { readSettings } from '../settings';
import { runOnStore, type CommandStore } from './commandStore';
import { readFirstLine } from './readLine';

export interface PasswordCommand {
  /** Throws on arguments that are wrong, before anyone is asked to type a password. */
  checkArguments(args: string[]): void;
  /** What the terminal asks for. */
  prompt: string;
  run(args: string[], passwordText: string, store: CommandStore, scryptLogN: number): Promise<string>;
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
  await runOnStore(settings, (store) => command.run(args, passwordText, store, settings.scryptLogN));
}

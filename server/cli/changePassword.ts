/*
 * Reads a new password from standard input and sets it for the account named by --email.
 */
import { NEW_PASSWORD_RULE } from './addUserCommand';
import { changePassword, readEmailArgument } from './changePasswordCommand';
import { runPasswordCommand } from './runPasswordCommand';

await runPasswordCommand({
  checkArguments: readEmailArgument,
  prompt: `New password (${NEW_PASSWORD_RULE}): `,
  run: changePassword,
});

import { NEW_PASSWORD_RULE, addUser, readArguments } from './addUserCommand';
import { runPasswordCommand } from './runPasswordCommand';

await runPasswordCommand({
  checkArguments: readArguments,
  prompt: `Password (${NEW_PASSWORD_RULE}): `,
  run: addUser,
});

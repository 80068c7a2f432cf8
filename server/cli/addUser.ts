import { addUser, readArguments } from './addUserCommand';
import { runPasswordCommand } from './runPasswordCommand';

await runPasswordCommand({
  checkArguments: readArguments,
  prompt: 'Password (6 to 20 characters): ',
  run: addUser,
});

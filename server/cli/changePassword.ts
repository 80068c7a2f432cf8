import { changePassword, readEmailArgument } from './changePasswordCommand';
import { runPasswordCommand } from './runPasswordCommand';

await runPasswordCommand({
  checkArguments: readEmailArgument,
  prompt: 'New password (6 to 20 characters): ',
  run: changePassword,
});

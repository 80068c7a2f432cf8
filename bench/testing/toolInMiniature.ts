// A tool in miniature for the bench's clean-up test: like Lighthouse with its Chromium, it starts a process in a
// group of its own, which a kill of the tool's group would miss, and ends it itself on SIGTERM.
import { spawn } from 'node:child_process';

const browser = spawn(process.execPath, ['-e', 'setInterval(() => {}, 60_000)'], { detached: true, stdio: 'ignore' });
process.once('SIGTERM', () => {
  browser.kill('SIGKILL');
  process.exit(143);
});
process.stdout.write(`${browser.pid}\n`);
setInterval(() => {}, 60_000);

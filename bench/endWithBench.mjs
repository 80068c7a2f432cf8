// Loaded (node --import) into a tool the bench runs, with a pipe on its standard input: the pipe closes when the
// bench ends in any way, SIGKILL included, and the tool then stops as on SIGTERM. The pipe does not keep the tool
// running: one that has done its work (a build) ends as it would alone. Plain JavaScript, and only on the main
// thread: a tool's worker threads (the service worker's minifier in a build) load it too, without tsx and without
// that pipe.
import process from 'node:process';
import { isMainThread } from 'node:worker_threads';

if (isMainThread) {
  const stopTool = () => {
    process.kill(process.pid, 'SIGTERM');
  };
  process.stdin.once('end', stopTool);
  process.stdin.once('error', stopTool);
  process.stdin.resume();
  process.stdin.unref();
}

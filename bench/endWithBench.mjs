// Loaded (node --import) into a tool the bench runs, with a pipe on its standard input: the pipe closes when the
// bench ends in any way, SIGKILL included, and the tool then stops as on SIGTERM. The pipe does not keep the tool
// running: one that has done its work (a build) ends as it would alone.
// Plain JavaScript, and only in the main thread: a tool's worker threads (the service worker's bundling in a build)
// load it too, without the TypeScript loader and without the pipe.
import process from 'node:process';
import { isMainThread } from 'node:worker_threads';

const stopTool = () => {
  process.kill(process.pid, 'SIGTERM');
};
if (isMainThread) {
  process.stdin.once('end', stopTool);
  process.stdin.once('error', stopTool);
  process.stdin.resume();
  process.stdin.unref();
}

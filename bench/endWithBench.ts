// Loaded (node --import) into a tool the bench runs, with a pipe on its standard input: the pipe closes when the
// bench ends in any way, SIGKILL included, and the tool then stops as on SIGTERM. The pipe does not keep the tool
// running: one that has done its work (a build) ends as it would alone.
const stopTool = (): void => {
  process.kill(process.pid, 'SIGTERM');
};
process.stdin.once('end', stopTool);
process.stdin.once('error', stopTool);
process.stdin.resume();
process.stdin.unref();

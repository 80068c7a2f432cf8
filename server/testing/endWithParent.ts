// Loaded (node --import) into a server a test started, with a pipe on its standard input: the pipe closes when the
// test process ends in any way, SIGKILL included, and the server then stops as on SIGTERM.
const stop = (): void => {
  process.kill(process.pid, 'SIGTERM');
};
process.stdin.once('end', stop);
process.stdin.once('error', stop);
process.stdin.resume();

// Builds the front end when its sources are newer than the last build, then runs the billing server,
// which serves both.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const sources = [
  'app',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/build',
  'scripts/precompress.ts',
  'package-lock.json',
];

function newestChange(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

const built = statSync(join('dist', 'index.html'), { throwIfNoEntry: false });
if (!built || Math.max(...sources.map(newestChange)) > built.mtimeMs) {
  console.log('Building the front end…');
  const build = spawnSync(
    process.execPath,
    [join('node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// libuv sizes its thread pool once, at first use, from UV_THREADPOOL_SIZE, so it is set here, before the server's
// process starts: password checks and compression each hold a thread, and the default is only 4.
const threadPoolSize = process.env.UV_THREADPOOL_SIZE || String(Math.max(4, availableParallelism()));
const server = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
  stdio: 'inherit',
  env: { ...process.env, UV_THREADPOOL_SIZE: threadPoolSize },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

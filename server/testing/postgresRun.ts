import { spawn } from 'node:child_process';
import { postgresAvailability } from './postgresAvailability';

// npm test's PostgreSQL step: the tests run where a database can be had, and the run says so plainly where not.
const found = postgresAvailability();
if (found.kind === 'none') {
  console.log(`PostgreSQL tests skipped: ${found.reason}`);
} else {
  const vitest = spawn('npx', ['vitest', 'run', '--project', 'postgres', ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  vitest.on('exit', (code, signal) => {
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}

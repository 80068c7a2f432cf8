import { spawn, type ChildProcess } from 'node:child_process';
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import pg from 'pg';
import type { PostgresBinaries } from '../server/testing/postgresBinaries';
import { startPrivateCluster } from '../server/testing/postgresCluster';

/** Connections the floor's clients and the app servers' pools take at once, with room for the bench's own. */
const MAX_CONNECTIONS = 400;

export type ShutdownMode = 'fast' | 'immediate';

export interface BenchCluster {
  url: string;
  /** The temporary folder holding the cluster, removed when it stops. */
  folder: string;
  /** pg_ctl restart with the given shutdown; `immediate` drops every connection at once, as a crash would. */
  restart(mode: ShutdownMode): Promise<void>;
  stop(): Promise<void>;
}

// The private cluster's own holder stops the server it started; once pg_ctl has restarted it, the running server
// is another process, which this shell stops in turn when its standard input closes (the bench ended, however).
// It reads one shutdown mode a line, restarts with it and says "up" or "failed". Either shell may be the last to
// see its server end, so both remove the folder.
const RESTARTER = `
pid=""
while read -r mode; do
  if "$1" restart -D "$2/data" -m "$mode" -w -t 120 -l "$2/restart.log" >/dev/null 2>&1; then
    pid=$(head -n 1 "$2/data/postmaster.pid")
    echo up
  else
    echo failed
  fi
done
if [ -n "$pid" ]; then
  kill -INT "$pid" 2>/dev/null
  while kill -0 "$pid" 2>/dev/null; do sleep 0.1; done
  rm -rf "$2"
fi
`;

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/**
 * The private test cluster (fsync and synchronous_commit on, as the server runs), opened to as many connections
 * as the benches make, and restartable with pg_ctl. stop() ends whichever server process holds it by then.
 */
export async function startBenchCluster(binaries: PostgresBinaries): Promise<BenchCluster> {
  const cluster = await startPrivateCluster(binaries);
  // The folder belongs to the account the cluster runs as; pg_ctl, like initdb, refuses root.
  const { uid, gid } = statSync(cluster.folder);
  const owner = process.getuid?.() === 0 ? { uid, gid } : {};
  const restarter = spawn('sh', ['-c', RESTARTER, 'sh', join(dirname(binaries.postgres), 'pg_ctl'), cluster.folder], {
    ...owner,
    detached: true,
    stdio: ['pipe', 'pipe', 'ignore'],
  });
  const said = createInterface({ input: restarter.stdout! });
  const answers: ((line: string) => void)[] = [];
  said.on('line', (line) => answers.shift()?.(line));
  restarter.once('exit', () => answers.splice(0).forEach((answer) => answer('ended')));

  const restart = async (mode: ShutdownMode): Promise<void> => {
    const answer = new Promise<string>((resolve) => answers.push(resolve));
    restarter.stdin!.write(`${mode}\n`);
    if ((await answer) !== 'up') throw new Error(`pg_ctl restart -m ${mode} failed; see restart.log in the cluster`);
  };
  const stop = async (): Promise<void> => {
    restarter.stdin!.end();
    await exited(restarter);
    await cluster.stop();
  };
  try {
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    try {
      await admin.query(`ALTER SYSTEM SET max_connections = ${MAX_CONNECTIONS}`);
    } finally {
      await admin.end();
    }
    await restart('fast');
  } catch (error) {
    await stop();
    throw error;
  }
  return { url: cluster.url, folder: cluster.folder, restart, stop };
}

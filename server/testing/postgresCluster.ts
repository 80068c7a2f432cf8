import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePort } from './freePort';
import type { PostgresBinaries } from './postgresBinaries';

interface Account {
  uid: number;
  gid: number;
}

/** initdb refuses root: as root, the cluster belongs to PostgreSQL's own account, else to nobody. */
export function unprivilegedAccount(passwd = readFileSync('/etc/passwd', 'utf8')): Account | null {
  const accounts = new Map(
    passwd
      .split('\n')
      .map((line) => line.split(':'))
      .filter((fields) => fields.length >= 4)
      .map((fields) => [fields[0], { uid: Number(fields[2]), gid: Number(fields[3]) }] as const),
  );
  return accounts.get('postgres') ?? accounts.get('nobody') ?? null;
}

/** The temporary folder, when the account can make its cluster there; else the system's own. */
function reachableTemp(account: Account): string {
  const base = tmpdir();
  const check = spawnSync('sh', ['-c', 'test -w "$1" && test -x "$1"', 'sh', base], { ...account });
  return check.status === 0 ? base : '/tmp';
}

export interface RunningCluster {
  url: string;
  /** The temporary folder holding the cluster, removed when it stops. */
  folder: string;
  /**
   * Stops the server at once, as a crash would (an immediate shutdown), and starts it again on the same folder and
   * port; resolves once it answers again. Only for a cluster of a test's own: every connection to it is cut.
   */
  restartImmediately(): Promise<void>;
  stop(): Promise<void>;
}

// The shell holds the server; when its standard input closes (the test run ended, however) it stops the server
// with a fast shutdown and removes the folder, so no server outlives the run. A line "restart" on it stops the
// server with an immediate shutdown (SIGQUIT: no checkpoint, the next start recovers from the log, as after a crash)
// and starts it again, saying "restarted" once the new one runs.
const HOLDER = `
server=$1 folder=$2 port=$3
start() {
  "$server" -D "$folder/data" -p "$port" -c listen_addresses=127.0.0.1 -c unix_socket_directories="$folder" \
    -c fsync=on -c synchronous_commit=on 2>>"$folder/server.log" &
  pid=$!
}
start
while read -r line; do
  if [ "$line" = restart ]; then
    kill -QUIT "$pid" 2>/dev/null
    wait "$pid"
    start
    echo restarted
  fi
done
kill -INT "$pid" 2>/dev/null
wait "$pid"
rm -rf "$folder"
`;

const logOf = (folder: string): string => {
  try {
    return readFileSync(join(folder, 'server.log'), 'utf8').trim().split('\n').slice(-10).join('\n');
  } catch {
    return '(no log)';
  }
};

async function untilAnswers(url: string, holder: ChildProcess, folder: string): Promise<void> {
  const until = Date.now() + 60_000;
  for (;;) {
    if (holder.exitCode !== null) throw new Error(`The test PostgreSQL server ended at start:\n${logOf(folder)}`);
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
      return;
    } catch (error) {
      if (Date.now() > until) {
        throw new Error(`The test PostgreSQL server never answered:\n${logOf(folder)}`, { cause: error });
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    } finally {
      await client.end().catch(() => undefined);
    }
  }
}

function ended(child: ChildProcess, within: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), within);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/**
 * Makes a cluster in a temporary folder and starts it on a free loopback port, with a password only this run
 * knows and fsync on, as the shop's would run. stop() shuts it down and removes the folder.
 */
export async function startPrivateCluster(binaries: PostgresBinaries): Promise<RunningCluster> {
  const account = process.getuid?.() === 0 ? unprivilegedAccount() : null;
  if (process.getuid?.() === 0 && account === null) {
    throw new Error('Running as root, and no unprivileged account (postgres, nobody) to run PostgreSQL as');
  }
  const owner = account ?? {};
  const folder = mkdtempSync(join(account ? reachableTemp(account) : tmpdir(), 'aurelo-postgres-'));
  const password = randomBytes(18).toString('hex');
  writeFileSync(join(folder, 'password'), password, { mode: 0o600 });
  if (account) {
    chownSync(folder, account.uid, account.gid);
    chownSync(join(folder, 'password'), account.uid, account.gid);
  }
  const init = spawnSync(
    binaries.initdb,
    ['-D', join(folder, 'data'), '-U', 'aurelo', '--pwfile', join(folder, 'password')]
      // C collation sorts texts by their bytes, as SQLite does.
      .concat(['--auth', 'scram-sha-256', '-E', 'UTF8', '--locale', 'C']),
    { ...owner, cwd: folder, encoding: 'utf8' },
  );
  if (init.status !== 0) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`initdb failed: ${init.error?.message ?? ''}${init.stderr}`);
  }
  const port = await freePort();
  const holder = spawn('sh', ['-c', HOLDER, 'sh', binaries.postgres, folder, String(port)], {
    ...owner,
    cwd: folder,
    detached: true,
    stdio: ['pipe', 'pipe', 'ignore'],
  });
  let said = '';
  const restarts: (() => void)[] = [];
  holder.stdout?.on('data', (chunk: Buffer) => {
    said += chunk.toString();
    for (; said.includes('restarted\n'); said = said.replace('restarted\n', '')) restarts.shift()?.();
  });
  // A holder gone tells no restart: its waiters go on to find the server not answering.
  holder.once('exit', () => restarts.splice(0).forEach((resolve) => resolve()));
  const url = `postgres://aurelo:${password}@127.0.0.1:${port}/postgres`;
  const stop = async (): Promise<void> => {
    holder.stdin?.end();
    if (!(await ended(holder, 30_000)) && holder.pid !== undefined) {
      process.kill(-holder.pid, 'SIGKILL');
      await ended(holder, 5_000);
    }
    rmSync(folder, { recursive: true, force: true });
  };
  const restartImmediately = async (): Promise<void> => {
    const restarted = new Promise<void>((resolve) => restarts.push(resolve));
    holder.stdin?.write('restart\n');
    await restarted;
    await untilAnswers(url, holder, folder);
  };
  try {
    await untilAnswers(url, holder, folder);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, folder, restartImmediately, stop };
}

/*
 * Measures whether saves acknowledged by the app servers survive an abrupt PostgreSQL restart.
 * Fifty client loops run in the background and write their counts into one shared `Stream`, while
 * the main flow sleeps, restarts the database, sleeps again and then ends the loops through two
 * flags. A `Servers` object brings back an app server that exits meanwhile, once the database
 * restart has finished. At the end the acknowledged tags and ids are compared with the rows read
 * straight from the database, and the differences become the result's sample and notes.
 */
import type { ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import pg from 'pg';
import { freePort } from '../server/testing/freePort';
import { startServerChild, type ServerChild } from '../server/testing/serverChild';
import type { BenchCluster } from './benchCluster';
import { call } from './httpClient';
import { crashText, readAnswer, tally, type StoredSave } from './killTally';
import { LOAD_SETTINGS, signedInClients, spreadOver, type ShopClient } from './postgresLoad';
import { seedPostgresShop } from './postgresShop';
import { billingServerEnv } from './processes';
import type { BenchResult } from './result';
import { BILL_LINES } from './saveLoad';
import { KARIGAR, billOf } from './seed';

/**
 * With two servers, 25 clients sign in at each; `spreadOver` then deals them out in turn, so
 * client 0 talks to the first server and client 1 to the second.
 */
const CLIENTS = 50;
const SERVERS = 2;
/** Saves stream this long before PostgreSQL is restarted, and this long after it is back. */
const BEFORE_MS = 1500;
const AFTER_MS = 3000;
/** A save unanswered this long after the stream stopped is given up: the server hangs. */
const ANSWER_WITHIN_MS = 60_000;
/**
 * Without this pause, a connection refused at once would make all the client loops resend in a
 * tight spin while the servers or the database are down.
 */
const RESEND_AFTER_MS = 100;

export const KILL_TEST_NAME =
  `kill test: PostgreSQL restarted (pg_ctl restart -m immediate) amid saves from ${CLIENTS} clients on ` +
  `${SERVERS} app servers, each resent with its key until answered`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The exit code and signal are looked at first because 'exit' fires once: a listener added to a
 * child that has already ended would leave this promise pending for good.
 */
function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** The app servers of the test, each started again on its port should it end while the test runs. */
class Servers {
  readonly children: ServerChild[] = [];
  readonly events: string[] = [];
  /**
   * Tells the exit handlers that a server's end is intended, so it is neither noted nor followed
   * by a new start.
   */
  over = false;

  constructor(
    private readonly env: NodeJS.ProcessEnv,
    private readonly databaseBack: () => Promise<void>,
  ) {}

  /**
   * The port stays the same across restarts, so the clients' agents and the signed-in origin
   * remain valid. The new child takes its predecessor's place in `children`, which is where `stop`
   * looks.
   */
  async start(at: number, port: number): Promise<void> {
    const server = await startServerChild(join('server', 'main.ts'), port, this.env);
    this.children[at] = server;
    // The listener belongs to this one child; a replacement gets its own through the nested call
    // of `start`.
    server.child.once('exit', (code, signal) => {
      if (this.over) return;
      this.events.push(
        `app server ${at + 1} ended (${signal ?? `exit code ${code}`}) on the lost connections: ` +
          crashText(server.output()),
      );
      // `databaseBack` is called at the moment of the exit, so it yields the restart then under
      // way. A failed restart or start becomes an event, not an unhandled rejection.
      void this.databaseBack()
        .then(() => this.start(at, port))
        .catch((error: Error) => this.events.push(`app server ${at + 1} did not start again: ${error.message}`));
    });
  }

  /**
   * `over` must be set before the first kill, or the exit handler would take the shutdown for a
   * crash and start the server again.
   */
  async stop(): Promise<void> {
    this.over = true;
    for (const { child } of this.children) {
      child.kill('SIGTERM');
      await ended(child);
    }
  }
}

/**
 * The counts shared by all client loops. A save sent four times adds 1 to `saves`, 1 to `retried`
 * and 3 to `resends`.
 */
interface Stream {
  saves: number;
  resends: number;
  retried: number;
  unanswered: number;
  refusals: string[];
  /**
   * Maps a save's tag to the record id the server answered, for comparison with the stored rows.
   */
  acknowledged: Map<string, number>;
  /** When each save was acknowledged. */
  answeredAt: number[];
}

/** One client's saves, each sent until its answer says saved or refused, until `going()` says stop. */
async function clientSaves(
  client: ShopClient,
  at: number,
  stream: Stream,
  going: () => boolean,
  givenUp: () => boolean,
) {
  // `going` is asked only between saves, so a save already begun is still resent after the stream
  // stops, until it is answered or given up.
  for (let n = 0; going(); n++) {
    // Client and counter make the tag unique within the run; stored in the bill, it links a
    // database row to the save that made it.
    const tag = `kill-${at}-${n}`;
    const bill = { ...billOf(KARIGAR, 10 + (n % 50) / 10, BILL_LINES), benchTag: tag };
    // Built once per save, outside the attempt loop: resends must carry the same key and body to
    // count as the same save. The identity encoding overrides the client's compressed one because
    // the answer is parsed below as plain text.
    const request = {
      method: 'POST' as const,
      path: '/createBill',
      body: JSON.stringify(bill),
      headers: { ...client.headers, 'accept-encoding': 'identity', 'idempotency-key': randomUUID() },
    };
    stream.saves += 1;
    for (let attempt = 0; ; attempt++) {
      if (givenUp()) return void (stream.unanswered += 1);
      if (attempt === 1) stream.retried += 1;
      if (attempt > 0) {
        stream.resends += 1;
        await sleep(RESEND_AFTER_MS);
      }
      // A dropped connection counts as no answer. The `answer!` uses below depend on `readAnswer`
      // giving 'send again' for a null status.
      const answer = await call(client.agent, request).catch(() => null);
      const reading = readAnswer(answer?.status ?? null);
      if (reading === 'send again') continue;
      // A refusal is final for this bill: it is recorded, and the loop goes on to the next one.
      if (reading === 'refused') {
        stream.refusals.push(`${answer!.status} ${answer!.body.toString('utf8').slice(0, 120)}`);
        break;
      }
      stream.acknowledged.set(tag, (JSON.parse(answer!.body.toString('utf8')) as { id: number }).id);
      stream.answeredAt.push(performance.now());
      break;
    }
  }
}

/**
 * Yields one row per stored record, so a save stored twice shows up as two rows with one tag. The
 * movements are counted in a subquery, which keeps a record without any in the list, with 0.
 */
async function storedSaves(url: string): Promise<StoredSave[]> {
  const db = new pg.Client({ connectionString: url });
  await db.connect();
  try {
    const { rows } = await db.query<{ id: string; tag: string; moves: string }>(
      `SELECT r.id::text, r.doc::json->>'benchTag' AS tag,
        (SELECT count(*) FROM stock_movements AS m WHERE (m.doc::json->>'billId')::bigint = r.id)::text AS moves
      FROM records AS r WHERE r.doc::json->>'benchTag' IS NOT NULL`,
    );
    return rows.map((row) => ({ id: Number(row.id), tag: row.tag, moves: Number(row.moves) }));
  } finally {
    await db.end();
  }
}

/**
 * Clients stream saves through two app servers on one database; midway PostgreSQL is restarted with an immediate
 * shutdown, dropping every connection as a crash would. Every save without an answer is sent again with its key
 * until answered. Then the database is read: no acknowledged save may be missing, none stored twice.
 */
export async function killTest(cluster: BenchCluster, dir: string): Promise<BenchResult> {
  const url = await seedPostgresShop(cluster.url, 'kill', dir);
  // Already resolved, so a server that ends before the restart begins is started again without
  // waiting.
  let back: Promise<void> = Promise.resolve();
  const servers = new Servers(
    billingServerEnv({ dataDir: dir, env: { ...LOAD_SETTINGS, DATABASE_URL: url } }),
    () => back,
  );
  // Declared outside the `try` so that the `finally` can close these agents after a failure too.
  const signedIn: ShopClient[][] = [];
  try {
    for (let at = 0; at < SERVERS; at++) await servers.start(at, await freePort());
    for (const { url: serverUrl } of servers.children) {
      signedIn.push(await signedInClients(serverUrl, CLIENTS / SERVERS));
    }
    const clients = spreadOver(signedIn, CLIENTS);
    const stream: Stream = {
      saves: 0,
      resends: 0,
      retried: 0,
      unanswered: 0,
      refusals: [],
      acknowledged: new Map(),
      answeredAt: [],
    };
    let going = true;
    let givenUp = false;
    // Not awaited here: the loops have to keep saving while the restart below takes place.
    const done = Promise.all(
      clients.map((client, at) =>
        clientSaves(
          client,
          at,
          stream,
          () => going,
          () => givenUp,
        ),
      ),
    );
    await sleep(BEFORE_MS);
    const down = performance.now();
    // Assigned before it is awaited, so that servers exiting during the restart wait for this
    // promise and not for the resolved one above.
    back = cluster.restart('immediate');
    await back;
    const up = performance.now();
    await sleep(AFTER_MS);
    going = false;
    const answered = await Promise.race([done.then(() => true), sleep(ANSWER_WITHIN_MS).then(() => false)]);
    if (!answered) {
      // Set before the agents are destroyed: the broken sends return to the top of the attempt
      // loop, which must find the flag set or it would resend.
      givenUp = true;
      // Sockets waiting on answers that never come are closed, so their sends end.
      for (const client of clients) client.agent.destroy();
      await done;
      servers.events.push(
        `${stream.unanswered} saves still unanswered ${ANSWER_WITHIN_MS / 1000} s after the stream stopped: ` +
          'the server hangs on the lost connections',
      );
    }
    const found = tally(stream.acknowledged, await storedSaves(url), BILL_LINES);
    const note =
      `${stream.saves} saves, ${stream.acknowledged.size} acknowledged, ${stream.retried} retried ` +
      `(${stream.resends} resends), ${found.lost.length} lost, ${found.twice.length} stored twice, ` +
      `${found.otherId.length} stored under another id than answered, ${found.movedWrong.length} moving stock ` +
      `other than once a line, ${stream.unanswered} unanswered, ` +
      `${stream.refusals.length} refused`;
    // Answer times are pushed as they occur, so the first one past `up` is the earliest. With `up`
    // at 5000 and answers at 4990 and 5120, the note says 120 ms.
    const firstAfter = stream.answeredAt.find((at) => at > up);
    const answeredAgain =
      firstAfter === undefined
        ? ', no save answered after'
        : `, the next save answered ${Math.round(firstAfter - up)} ms after`;
    // The one sample is the number of lost saves; duplicates, wrong stock movements and refusals
    // appear in the notes alone.
    return {
      group: 'PostgreSQL',
      name: KILL_TEST_NAME,
      unit: 'saves',
      samples: [found.lost.length],
      aim: '0 acknowledged saves lost, 0 stored twice, stock moved once a line',
      notes: [
        note,
        `PostgreSQL down and back in ${Math.round(up - down)} ms${answeredAgain}`,
        ...(servers.events.length > 0 ? servers.events : [`every app server stayed up and answered`]),
        ...stream.refusals.slice(0, 3).map((refusal) => `refused: ${refusal}`),
        ...found.lost.slice(0, 5).map((tag) => `lost: ${tag}`),
        ...found.twice.slice(0, 5).map((tag) => `stored twice: ${tag}`),
        ...found.movedWrong.slice(0, 5).map((tag) => `stock moved other than once a line: ${tag}`),
      ],
    };
  } finally {
    for (const client of signedIn.flat()) client.agent.destroy();
    await servers.stop();
  }
}

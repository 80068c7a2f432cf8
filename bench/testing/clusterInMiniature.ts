// The PostgreSQL benches in miniature for the clean-up test: starts the bench cluster, restarts it as the kill
// test does, writes the running server's pid and the cluster's folder on its standard output, then waits to be
// ended.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findPostgresBinaries } from '../../server/testing/postgresBinaries';
import { startBenchCluster } from '../benchCluster';

const binaries = findPostgresBinaries();
if (binaries === null) throw new Error('No PostgreSQL server binaries');
const cluster = await startBenchCluster(binaries);
await cluster.restart('immediate');
const pid = Number(readFileSync(join(cluster.folder, 'data', 'postmaster.pid'), 'utf8').split('\n')[0]);
process.stdout.write(`${JSON.stringify({ pid, folder: cluster.folder })}\n`);
setInterval(() => undefined, 60_000);

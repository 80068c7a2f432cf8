import { findPostgresBinaries } from './postgresBinaries';
import { startPrivateCluster } from './postgresCluster';

// A test run in miniature: starts a cluster, says where it is, and waits to be killed without stopping it.
const binaries = findPostgresBinaries();
if (binaries === null) throw new Error('No PostgreSQL server binaries');
const cluster = await startPrivateCluster(binaries);
console.log(JSON.stringify({ url: cluster.url, folder: cluster.folder }));
setInterval(() => undefined, 60_000);

// A bench in miniature for the clean-up test: starts the billing server, the floor server and a tool the way the
// benches do on the data folder it is given, writes their pids on its standard output, then waits to be ended or, given "fail", fails.
import { join } from 'node:path';
import { startBillingServer, startFloorServer } from '../processes';
import { seedDataDir, seedUsers } from '../seed';
import { runNodeTool } from '../tools';

const [dataDir = '', ending = 'wait'] = process.argv.slice(2);
await seedDataDir(dataDir, (store) => seedUsers(store, 4));
const servers = [await startBillingServer({ dataDir, env: { SCRYPT_LOG_N: '4' } }), await startFloorServer(dataDir)];
const pids: number[] = [];
for (const server of servers) pids.push(server.pid);
const tool = join(import.meta.dirname, 'toolInMiniature.ts');
let printed = '';
const toolRun = runNodeTool(tool, [], {
  onSpawn: (pid) => pids.push(pid),
  onStdout: (text) => {
    printed += text;
  },
});
while (!printed.includes('\n')) await new Promise((resolve) => setTimeout(resolve, 20));
pids.push(Number(printed.trim()));
process.stdout.write(`${JSON.stringify(pids)}\n`);
if (ending === 'fail') throw new Error('A bench failing on purpose');
await toolRun;

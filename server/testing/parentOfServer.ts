// A test process in miniature for serverChild.test.ts: starts the billing server on the data folder and port it is
// given, writes the server's pid on its standard output, and waits to be ended.
import { join } from 'node:path';
import { startServerChild } from './serverChild';

const [dataDir = '', port = ''] = process.argv.slice(2);
const { child } = await startServerChild(join('server', 'main.ts'), Number(port), {
  HOST: '127.0.0.1',
  DATA_DIR: dataDir,
  STATIC_DIR: join(dataDir, 'no-front-end'),
  SCRYPT_LOG_N: '4',
});
process.stdout.write(`${child.pid}\n`);
setInterval(() => {}, 60_000);

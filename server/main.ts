import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { ensureFirstUser } from './auth/firstUser';
import { tellHarness } from './harnessToken';
import { readSettings } from './settings';
import { startupMessage } from './startupMessage';
import { openAppStore, type AppStore } from './store/openAppStore';

const settings = readSettings();
let opened: AppStore;
try {
  opened = await openAppStore(settings);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
// Warnings and failures only; requests are not logged, and nothing logged carries a cookie or a password.
const app = buildApp(settings, opened, {
  logger: { level: 'warn', redact: ['req.headers.cookie', 'req.headers.authorization', 'res.headers["set-cookie"]'] },
});

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  console.error(`Could not listen on ${settings.host}:${settings.port}: ${(error as Error).message}`);
  await opened.close();
  process.exit(1);
}
// Made only once the server listens, so a start that fails leaves no account whose password nobody saw.
const firstUser = await ensureFirstUser(opened.signIn, settings);
const { port } = app.server.address() as AddressInfo;
const shopZone = (await opened.signIn.shopProfile.timeZone()) ?? settings.timeZone;
console.log(startupMessage(settings.host, port, firstUser, shopZone));
tellHarness(port);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (stopping) return;
    stopping = true;
    app
      .close()
      .finally(() => opened.close())
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  });
}

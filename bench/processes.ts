import { join } from 'node:path';
import { freePort } from '../server/testing/freePort';
import { projectRoot, startServerChild } from '../server/testing/serverChild';

export const root = projectRoot;

export interface Running {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/** Runs a TypeScript entry point in its own Node process and waits until it answers on its port. */
export async function startProcess(entry: string, env: NodeJS.ProcessEnv, port: number): Promise<Running> {
  const { child, url } = await startServerChild(entry, port, env, { echo: true });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, pid: child.pid ?? 0, stop };
}

export interface ServerOptions {
  dataDir: string;
  staticDir?: string;
  /** Further settings, such as the password cost. */
  env?: NodeJS.ProcessEnv;
}

/** The settings the billing server runs with in the benches. */
export function billingServerEnv(options: ServerOptions): NodeJS.ProcessEnv {
  return {
    HOST: '127.0.0.1',
    DATA_DIR: options.dataDir,
    STATIC_DIR: options.staticDir ?? join(options.dataDir, 'no-front-end'),
    TZ: 'Asia/Kolkata',
    ...options.env,
  };
}

/** The billing server as it runs in the shop, on the given data folder. */
export async function startBillingServer(options: ServerOptions): Promise<Running> {
  return startProcess(join('server', 'main.ts'), billingServerEnv(options), await freePort());
}

/** The bare HTTP server the server benches are measured against, on the same data folder. */
export async function startFloorServer(dataDir: string): Promise<Running> {
  return startProcess(join('bench', 'floorServer.ts'), { FLOOR_DATA_DIR: dataDir }, await freePort());
}

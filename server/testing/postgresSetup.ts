import type { TestProject } from 'vitest/node';
import { postgresAvailability } from './postgresAvailability';
import { startPrivateCluster } from './postgresCluster';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The database the PostgreSQL tests use, or null when none could be had. */
    postgresUrl: string | null;
    /** Why the PostgreSQL tests are skipped, when postgresUrl is null. */
    postgresSkipped: string;
  }
}

/**
 * Once per run of the PostgreSQL tests: TEST_DATABASE_URL when set, else a private cluster started now and
 * stopped when the run ends. Each test file makes a schema of its own in it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const found = postgresAvailability();
  if (found.kind === 'none') {
    console.warn(`PostgreSQL tests skipped: ${found.reason}`);
    project.provide('postgresUrl', null);
    project.provide('postgresSkipped', found.reason);
    return async () => undefined;
  }
  if (found.kind === 'url') {
    project.provide('postgresUrl', found.url);
    project.provide('postgresSkipped', '');
    return async () => undefined;
  }
  const cluster = await startPrivateCluster(found.binaries);
  project.provide('postgresUrl', cluster.url);
  project.provide('postgresSkipped', '');
  return () => cluster.stop();
}

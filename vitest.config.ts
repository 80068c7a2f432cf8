import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

// Dates cross the day line east of UTC, which is where the shop is.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  plugins: [vue()],
  test: {
    env: { TZ: 'Asia/Kolkata' },
    // Some tests start processes or import whole pages on first use; a busy machine makes those seconds long.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['app/**/*.test.ts', 'domain/**/*.test.ts'],
          exclude: ['app/components/**', 'app/pages/**', 'app/layout/**', 'app/platform/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: [
            'app/components/**/*.test.ts',
            'app/pages/**/*.test.ts',
            'app/layout/**/*.test.ts',
            'app/platform/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: ['server/faults/**', 'server/**/*.postgres.test.ts'],
        },
      },
      {
        extends: true,
        // Real servers killed and restarted, and floods of hostile requests: a step of their own in npm test. Those
        // on PostgreSQL run with the PostgreSQL tests, which have a database server for them.
        test: {
          name: 'faults',
          environment: 'node',
          include: ['server/faults/**/*.test.ts'],
          exclude: ['server/**/*.postgres.test.ts'],
        },
      },
      {
        extends: true,
        // A PostgreSQL server of its own for the run (or TEST_DATABASE_URL's), each file in a schema of its own.
        test: {
          name: 'postgres',
          environment: 'node',
          include: ['server/**/*.postgres.test.ts'],
          globalSetup: ['server/testing/postgresSetup.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'build', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
    ],
  },
});

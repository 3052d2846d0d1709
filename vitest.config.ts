import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { PREACT_ALIASES, TESTING_LIBRARY_ALIAS } from './scripts/preact_aliases';

// One fixed zone without daylight saving, set before workers start.
process.env.TZ = 'Asia/Ho_Chi_Minh';

export default defineConfig({
  // The build's runtime: Preact behind React's names, for the app and the libraries alike.
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...PREACT_ALIASES,
      TESTING_LIBRARY_ALIAS,
    ],
  },
  test: {
    // Its CommonJS main would ask Node for react-dom/test-utils, which Preact names otherwise.
    server: { deps: { inline: ['@testing-library/react'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.demo.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // Every module global returns to its first state through resetAll() before each test,
          // so a worker's files share one module graph: the app is imported once per worker.
          isolate: false,
        },
      },
      {
        extends: true,
        test: {
          // Files that talk to a demo service of their own keep their own modules: a request
          // still on its way from one file must not reach the next file's service.
          name: 'unit-demo',
          environment: 'node',
          include: ['src/**/*.demo.test.{ts,tsx}'],
          setupFiles: ['src/test/setup_demo.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          environment: 'node',
          include: ['dev/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
    testTimeout: 20000,
  },
});

import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// One fixed zone without daylight saving, set before workers start.
process.env.TZ = 'Asia/Ho_Chi_Minh';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [react()],
  test: {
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

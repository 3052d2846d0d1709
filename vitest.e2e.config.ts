import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// One fixed zone without daylight saving, set before workers start; browser contexts use the same.
process.env.TZ = 'Asia/Ho_Chi_Minh';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    name: 'browser',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // One browser per file; files share the service, so they run one after another.
    fileParallelism: false,
  },
});

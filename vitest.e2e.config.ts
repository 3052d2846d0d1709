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
    setupFiles: ['e2e/file_stack.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // One browser and one demo service per file, so the files run side by side.
    fileParallelism: true,
  },
});

// The browser tests' production builds: the module's own config with a manifest for the chunk
// checks, plus the test pages as extra entries when E2E_TEST_PAGES=1.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import base from '../vite.config';

const at = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig((configEnv) => {
  // Minified as users get it; no source maps and no size report, which only slow the run.
  const config = mergeConfig(base(configEnv), {
    build: { sourcemap: false, reportCompressedSize: false, manifest: true },
  });
  return process.env.E2E_TEST_PAGES === '1'
    ? mergeConfig(config, {
        build: {
          rollupOptions: {
            input: {
              main: at('../index.html'),
              print_fixture: at('./fixtures/print_fixture.html'),
              bill_fixture: at('./fixtures/bill_fixture.html'),
              probe: at('./fixtures/chart_probe.ts'),
            },
          },
        },
      })
    : config;
});

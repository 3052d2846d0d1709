import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { checkedHostOrigin } from './src/config/host_origin';

// Ionic's component modules register nothing at load; marking them side-effect free lets the
// build drop the components the module never uses (about a third of the first bundle).
const IONIC_COMPONENT_MODULE = /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/;

export default defineConfig(({ mode }) => {
  // A build with a loose host origin stops here, not at the first message on a phone.
  const hostOrigin = loadEnv(mode, process.cwd(), 'VITE_').VITE_HOST_ORIGIN ?? process.env.VITE_HOST_ORIGIN;
  if (hostOrigin) checkedHostOrigin(hostOrigin);
  return {
    base: './',
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        treeshake: { moduleSideEffects: (id) => !IONIC_COMPONENT_MODULE.test(id) },
      },
    },
  };
});

import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { ionicPureWrappers } from './scripts/ionic_pure_wrappers';
import { PREACT_ALIASES } from './scripts/preact_aliases';
import { checkedHostOrigin } from './src/config/host_origin';

// Ionic's component modules register nothing at load; marking them side-effect free lets the
// build drop the components the module never uses (about a third of the first bundle).
const IONIC_COMPONENT_MODULE = /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/;

// Only the host page may frame the module (the host origin of the build; the demo host page by
// default). A deployment sends the same header naming its own host, if the host is a web page.
const frameAncestors = (hostOrigin: string) => ({
  'Content-Security-Policy': `frame-ancestors 'self' ${hostOrigin}`,
});

export default defineConfig(({ mode }) => {
  // A build with a loose host origin stops here, not at the first message on a phone.
  const hostOrigin = checkedHostOrigin(
    loadEnv(mode, process.cwd(), 'VITE_').VITE_HOST_ORIGIN ||
      process.env.VITE_HOST_ORIGIN ||
      'http://127.0.0.1:8788',
  );
  return {
    base: './',
    // JSX goes to React's automatic runtime (tsconfig), which the aliases turn into Preact's.
    plugins: [ionicPureWrappers],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        ...PREACT_ALIASES,
      ],
    },
    // Reached only behind dynamic imports: found late, the dev server would optimise them again
    // and reload the page with a second React.
    optimizeDeps: {
      include: [
        'recharts',
        '@ionic/core/components',
        '@ionic/core/components/ion-datetime.js',
        '@ionic/core/components/ion-radio.js',
        '@ionic/core/components/ion-radio-group.js',
        '@ionic/core/components/ion-refresher.js',
        '@ionic/core/components/ion-refresher-content.js',
        '@ionic/core/components/ion-toast.js',
      ],
    },
    server: { host: '127.0.0.1', headers: frameAncestors(hostOrigin) },
    preview: { host: '127.0.0.1', headers: frameAncestors(hostOrigin) },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        treeshake: { moduleSideEffects: (id) => !IONIC_COMPONENT_MODULE.test(id) },
      },
    },
  };
});

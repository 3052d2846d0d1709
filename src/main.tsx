import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import '@fontsource/montserrat/400.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './presentation/app.css';
import { lazy, type ReactNode, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { failureMessage } from '@/utils/failure_message';
import { AppConfig } from './config/app_config';
import { env } from './config/env';
import { devRoute } from './dev/kit_gallery/dev_routes';
import { MethodChannelUtils } from './module/channel/method_channel_utils';
import { prefs } from './platform/registry';
import { startMark } from './platform/start_marks';
import { lazyScreenPages } from './presentation/lazy_screen_pages';
import { startRoadEarly } from './presentation/login_embed_tilvex/embedded_splash';
import { LoginEmbedTilvex, reportRoadEnding } from './presentation/login_embed_tilvex/login_embed';
import { installScreenPages } from './presentation/navigation/screen_registry';
import { EmbedIntroduceShare } from './presentation/report_main/tilvex/report_tag/share/embed_introduce_share';

// The stand-alone sign-in is not on the embedded road: its code loads only when it starts.
const StandaloneRoot = lazy(() =>
  import('./presentation/standalone_root').then((m) => ({ default: m.StandaloneRoot })),
);

/** The fallback page: a bare "123", nothing else. */
export function Test() {
  return <div>123</div>;
}

/** The root view for the host's route name; exact, case-sensitive, "report" first. */
export function chooseWidget(route: string): ReactNode {
  if (route === 'report') return <LoginEmbedTilvex />;
  if (route === 'share') return <EmbedIntroduceShare />;
  return devRoute(route) ?? <Test />;
}

/** The route name is the fragment without its one "#", taken as it stands. */
export function routeName(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

export function startsStandalone(): boolean {
  return env.standalone || AppConfig.application !== 100;
}

/** How long the start waits for the host's record before it draws the splash. */
const SPLASH_GRACE_MS = 400;

/** The routes whose splash asks the host for its record first. */
const HOST_RECORD_ROUTES: ReadonlySet<string> = new Set(['report', 'share']);

async function main(): Promise<void> {
  startMark('main');
  const route = routeName(window.location.hash);
  const container = document.getElementById('root');
  if (!container) return;
  const standalone = startsStandalone();
  await prefs().load();
  // Asked once the stored settings are in: the record is stored the moment it arrives.
  if (!standalone && HOST_RECORD_ROUTES.has(route)) MethodChannelUtils.getInstance().requestShopInfoEarly();
  startMark('host-asked');
  installScreenPages(lazyScreenPages);
  // The host answers "100" at once as a rule: the main screen is then drawn first, with no
  // splash painted for a moment before it. A slower host gets the splash after the grace.
  if (!standalone && route === 'report') await startRoadEarly(reportRoadEnding, SPLASH_GRACE_MS);
  const root = createRoot(container);
  root.render(
    <StrictMode>
      {standalone ? (
        <Suspense fallback={null}>
          <StandaloneRoot />
        </Suspense>
      ) : (
        chooseWidget(route)
      )}
    </StrictMode>,
  );
}

if (typeof window !== 'undefined' && !import.meta.env.VITEST) {
  main().catch((e: unknown) => console.error(`start failed: ${failureMessage(e)}`));
}

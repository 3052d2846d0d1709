import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import '@fontsource/montserrat/400.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './presentation/app.css';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { failureMessage } from '@/utils/failure_message';
import { AppConfig } from './config/app_config';
import { env } from './config/env';
import { devRoute } from './dev/kit_gallery/dev_routes';
import { prefs } from './platform/registry';
import { LoginEmbedTilvex } from './presentation/login_embed_tilvex/login_embed';
import { installScreenPages } from './presentation/navigation/screen_registry';
import { EmbedIntroduceShare } from './presentation/report_main/tilvex/report_tag/share/embed_introduce_share';
import { appScreenPages } from './presentation/screen_pages';
import { StandaloneRoot } from './presentation/standalone_root';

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

async function main(): Promise<void> {
  const route = routeName(window.location.hash);
  const container = document.getElementById('root');
  if (!container) return;
  await prefs().load();
  installScreenPages(appScreenPages);
  const root = createRoot(container);
  root.render(<StrictMode>{startsStandalone() ? <StandaloneRoot /> : chooseWidget(route)}</StrictMode>);
}

if (typeof window !== 'undefined' && !import.meta.env.VITEST) {
  main().catch((e: unknown) => console.error(`start failed: ${failureMessage(e)}`));
}

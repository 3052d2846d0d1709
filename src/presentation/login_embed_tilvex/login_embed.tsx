import { AppTheme } from '@/config/value/theme';
import { MasterDataSync } from '@/di/master_data_sync';
import { logFailure } from '@/platform/registry';
import { AppRoot } from '@/presentation/app_root';
import { ReportMain } from '@/presentation/report_main/tilvex/report_main';
import { prepareFirstReport } from '@/presentation/report_main/tilvex/report_tabs';
import { EmbeddedSplash } from './embedded_splash';

async function reportRoadEnding(): Promise<void> {
  // The first report's request leaves now, not after the main screen is drawn.
  await prepareFirstReport();
  // The main screen does not wait for the master data.
  MasterDataSync.run().catch(logFailure('background sync'));
  ReportMain.navigate();
}

/** Splash of the "report" road. */
export function SplashEmbedTilvex() {
  return <EmbeddedSplash ending={reportRoadEnding} />;
}

/** Root of the "report" road. */
export function LoginEmbedTilvex() {
  return <AppRoot theme={AppTheme.MyTheme} home={() => <SplashEmbedTilvex />} />;
}

import { AppTheme } from '@/config/value/theme';
import { MasterDataSync } from '@/di/master_data_sync';
import { logFailure } from '@/platform/registry';
import { startMark } from '@/platform/start_marks';
import { AppRoot } from '@/presentation/app_root';
import { ReportMain } from '@/presentation/report_main/tilvex/report_main';
import { prepareMainStore } from '@/presentation/report_main/tilvex/report_main_store';
import { prepareFirstReport } from '@/presentation/report_main/tilvex/report_tabs';
import { settledWithin } from '@/utils/settled_within';
import { EmbeddedSplash, type RoadEnding } from './embedded_splash';

/** How long the main screen waits for the first report's answer before it is drawn. */
const FIRST_ANSWER_GRACE_MS = 300;

/** The report road's ending: the first report's request, the sync, then the main screen. */
export const reportRoadEnding: RoadEnding = {
  async prepare() {
    startMark('record-saved');
    // The first report's request leaves now, not after the main screen is drawn.
    const first = prepareFirstReport();
    await first.sent;
    startMark('request-sent');
    // The main screen does not wait for the master data.
    MasterDataSync.run().catch(logFailure('background sync'));
    // Its entries are ready before it is drawn.
    await prepareMainStore();
    startMark('main-store-ready');
    // Drawn once with its figures rather than with a loading bar a moment before them; a slow
    // answer is not waited for.
    await settledWithin(first.settled, FIRST_ANSWER_GRACE_MS);
    startMark('first-answer');
  },
  open() {
    ReportMain.navigate();
  },
};

/** Splash of the "report" road. */
export function SplashEmbedTilvex() {
  return <EmbeddedSplash ending={reportRoadEnding} />;
}

/** Root of the "report" road. */
export function LoginEmbedTilvex() {
  return <AppRoot theme={AppTheme.MyTheme} home={() => <SplashEmbedTilvex />} />;
}

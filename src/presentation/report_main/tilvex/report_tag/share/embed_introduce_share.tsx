import { AppTheme } from '@/config/value/theme';
import { MasterDataSync } from '@/di/master_data_sync';
import { logFailure } from '@/platform/registry';
import { AppRoot } from '@/presentation/app_root';
import { EmbeddedSplash, type RoadEnding } from '@/presentation/login_embed_tilvex/embedded_splash';
import { appNavigator } from '@/presentation/navigation/navigator';
// Through the registry: the referral page's code loads with the other pages, not at start.
import { IntroduceShareScreen } from '@/presentation/navigation/screen_registry';

const shareRoadEnding: RoadEnding = {
  // The referral page reads the invitation values the sync stores.
  prepare: () => MasterDataSync.run(),
  open() {
    IntroduceShareScreen.navigateFromNativeShare(appNavigator).catch(logFailure('share road'));
  },
};

/** Splash of the "share" road. */
export function SplashEmbedTilvex() {
  return <EmbeddedSplash ending={shareRoadEnding} />;
}

/** Root of the "share" road. */
export function EmbedIntroduceShare() {
  return <AppRoot theme={AppTheme.MyTheme} home={() => <SplashEmbedTilvex />} />;
}

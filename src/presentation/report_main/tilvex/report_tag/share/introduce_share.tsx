import { logFailure } from '@/platform/registry';
import { Button } from '@/presentation/base_widget/button';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { IntroduceShareScreen, Share } from '@/presentation/navigation/screen_registry';
import { lang } from '@/utils/langs/lang';
import { openProgrammeLink, readShareContent } from './share_store';
import './share.css';

/** The referral programme: its text, the rules and guide links, and the share button. */
export function IntroduceShare() {
  const nav = useNavigator();
  // Read at every render, so the latest stored text shows.
  const content = readShareContent();
  return (
    <div className="introduce-share" data-testid="introduce-share">
      <div className="introduce-share-scroll">
        {content === null ? null : (
          <div className="introduce-share-content" data-testid="share-content">
            {content}
          </div>
        )}
        <button
          type="button"
          className="introduce-share-link"
          data-testid="view-share"
          onClick={() => openProgrammeLink('rule')}
        >
          {lang('view_share')}
        </button>
        <button
          type="button"
          className="introduce-share-link"
          data-testid="intro-share"
          onClick={() => openProgrammeLink('guide')}
        >
          {lang('intro_share')}
        </button>
      </div>
      <Button text={lang('share_now')} onTap={() => Share.navigate(nav).catch(logFailure('share page'))} />
    </div>
  );
}

/** The end of the host's "share" road: the programme page in place of the splash. */
IntroduceShare.navigateFromNativeShare = (nav: NavigationStore): Promise<unknown> =>
  IntroduceShareScreen.navigateFromNativeShare(nav);

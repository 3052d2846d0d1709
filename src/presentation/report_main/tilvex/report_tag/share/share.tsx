/*
 * Draws the page where a shop copies or shares its referral link. A ShareStore reads the stored
 * link and message when the page opens, and the buttons call its copy, Facebook and system share
 * actions. The store tells the user about a missing link, so the buttons stay usable while the
 * link box is empty.
 */
import { ellipsisHorizontal, logoFacebook } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { logFailure } from '@/platform/registry';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { Button } from '@/presentation/base_widget/button';
import { Icon } from '@/presentation/base_widget/icon';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { lang } from '@/utils/langs/lang';
import { useScreenStore } from '../screen_handle';
import { ShareStore } from './share_store';
import './share.css';

/**
 * One logger for all three actions. It mainly matters for copy(), which lets a failed clipboard
 * write through; the two shares already catch and log failures of the opener and the share sheet.
 */
const logShare = logFailure('share');

/** The shop's referral link with copy, Facebook and the system share sheet. */
export const Share = observer(function Share() {
  // No screen object is passed, as filters play no part here. The last callback starts the store,
  // which is what fills the link and the message.
  const store = useScreenStore(
    null,
    () => new ShareStore(),
    (s) => s.start(),
  );
  // Reading the link during render makes the observer follow it: when an action finds a link
  // stored after opening, linkNow() saves it and the empty box turns into the link.
  const link = store.linkShare;
  return (
    <div className="share-page" data-testid="share-page">
      <MAppBar title={lang('title_appbar_share')} />
      <div className="share-body">
        <div className="share-heading">{lang('link_share')}</div>
        <div className="share-link-row">
          {link ? (
            <div className="share-link-box" data-testid="share-link">
              {link}
            </div>
          ) : (
            <div className="share-link-empty" data-testid="share-link-empty" />
          )}
          <div className="share-copy">
            <Button text={lang('copy')} onTap={() => store.copy().catch(logShare)} />
          </div>
        </div>
        <div className="share-heading">{lang('choice_share_way')}</div>
        <button
          type="button"
          className="share-way"
          data-testid="share-facebook"
          onClick={() => store.shareFacebook().catch(logShare)}
        >
          <Icon icon={logoFacebook} aria-hidden="true" style={{ color: '#1877f2' }} />
          {lang('facebook')}
        </button>
        <button
          type="button"
          className="share-way"
          data-testid="share-more"
          onClick={() => store.shareMore().catch(logShare)}
        >
          <Icon icon={ellipsisHorizontal} aria-hidden="true" style={{ color: '#9e9e9e' }} />
          {lang('another_way')}
        </button>
      </div>
      {store.isLoading ? (
        <div className="share-loading">
          <LoadingBar />
        </div>
      ) : null}
    </div>
  );
});

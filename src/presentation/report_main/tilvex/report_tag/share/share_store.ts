import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppColors, toCssHex } from '@/config/value/colors';
import {
  PREF_LINK_GUIDE,
  PREF_LINK_RULE,
  PREF_LINK_SHARE,
  PREF_SHARE_CONTENT,
  PREF_SHARE_INTRODUCE_MESSAGE,
} from '@/data/remote/repository/tilvex/shop_info/shop_info_repository';
import { showToast } from '@/di/toast_service';
import { logFailure, platform, prefs } from '@/platform/registry';
import { devLog } from '@/utils/dev_log';
import { lang } from '@/utils/langs/lang';
import { isShareableLink, shareToFacebook } from './facebook_share';

const logOpen = logFailure('referral link');

/** Says that there is no link to copy or share, instead of doing nothing. */
function sayNoLink(): void {
  showToast({
    message: lang('no_link_share'),
    duration: 2000,
    position: 'bottom',
    textColor: '#ffffff',
    fontSize: 16,
    background: toCssHex(AppColors.backgroundDarkGreyColor),
  });
}

/** The programme text the version answer stored; null when none. */
export function readShareContent(): string | null {
  try {
    return prefs().getString(PREF_SHARE_CONTENT);
  } catch (e) {
    logFailure('share content')(e);
    return null;
  }
}

/** Opens the rules or the guide page outside the app, read at the tap; nothing when absent. */
export function openProgrammeLink(which: 'rule' | 'guide'): void {
  const link = prefs().getString(which === 'rule' ? PREF_LINK_RULE : PREF_LINK_GUIDE);
  if (!link) return;
  platform().links.open(link).catch(logOpen);
}

/** The shop's referral link and message, and the copy and share actions. */
export class ShareStore {
  isLoading = false;
  linkShare: string | null = '';
  messageShare: string | null = '';

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      linkShare: observable,
      messageShare: observable,
      getLinkShare: action,
    });
  }

  start(): void {
    this.getLinkShare();
  }

  dispose(): void {}

  /** Reads the stored link and message. */
  getLinkShare(): void {
    this.isLoading = true;
    try {
      const p = prefs();
      this.linkShare = p.getString(PREF_LINK_SHARE);
      this.messageShare = p.getString(PREF_SHARE_INTRODUCE_MESSAGE);
    } catch (e) {
      logFailure('share link')(e);
    } finally {
      this.isLoading = false;
    }
  }

  /** The link to copy or share: the one read, or the stored one read again while it is empty. */
  linkNow(): string | null {
    if (this.linkShare) return this.linkShare;
    const link = prefs().getString(PREF_LINK_SHARE);
    runInAction(() => {
      this.linkShare = link;
    });
    return link;
  }

  /** The stored link on the clipboard, without a word; with no link a toast says so. */
  async copy(): Promise<void> {
    const link = this.linkNow();
    if (!link) {
      sayNoLink();
      return;
    }
    await platform().share.copyText(link);
  }

  async shareFacebook(): Promise<void> {
    // The message as it stands at the tap, before the link is read.
    const message = this.messageShare ?? '';
    const link = this.linkNow();
    if (!isShareableLink(link)) sayNoLink();
    await shareToFacebook((url) => platform().links.open(url), link, message);
  }

  /** The system share of the message, a line break and the link, with no separate address. */
  async shareMore(): Promise<void> {
    const text = `${this.messageShare ?? ''}\n`;
    const link = this.linkNow();
    if (!isShareableLink(link)) {
      devLog('More Share ERROR: no http(s) referral link');
      sayNoLink();
      return;
    }
    try {
      const shared = await platform().share.share({ text: text + link });
      devLog(shared ? 'More Share SUCCESS: ' : 'More Share ERROR: not shared');
    } catch (e) {
      devLog(`More Share ERROR: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

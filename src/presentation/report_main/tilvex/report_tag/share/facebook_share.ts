import { devLog } from '@/utils/dev_log';

/** True for an absolute http(s) link with a host: the only kind a share may carry. */
export function isShareableLink(link: string | null | undefined): link is string {
  if (!link) return false;
  try {
    const u = new URL(link);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** Facebook's share page for a link with its message, every value percent-encoded. */
export function facebookShareUrl(link: string, message: string): string {
  return `https://www.facebook.com/sharer/sharer.php?${new URLSearchParams({ u: link, quote: message })}`;
}

/** Opens Facebook's share page outside the app; the outcome goes to the developer log only. */
export async function shareToFacebook(
  open: (url: string) => Promise<boolean>,
  link: string | null,
  message: string,
): Promise<void> {
  if (!isShareableLink(link)) {
    devLog('Facebook Share ERROR: no http(s) referral link');
    return;
  }
  try {
    const opened = await open(facebookShareUrl(link, message));
    devLog(opened ? 'Facebook Share SUCCESS: opened' : 'Facebook Share ERROR: the link opener refused');
  } catch (e) {
    devLog(`Facebook Share ERROR: ${e instanceof Error ? e.message : String(e)}`);
  }
}

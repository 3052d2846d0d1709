/*
 * Checks the referral sharing from stored preferences to the outside world: what reaches the
 * clipboard, the link opener and the system share, and what the user and the developer log are
 * told. Most tests fill the preferences first, then start a ShareStore and call its actions
 * directly; the programme page is rendered instead. The fake platform and the log lines are shared
 * variables renewed for each test, so withPrefs has to run before a store is started or a page
 * drawn.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeToastService, registerToastService } from '@/di/toast_service';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { renderKit } from '@/testing/render_kit';
import { setDevLogSink } from '@/utils/dev_log';
import { lang } from '@/utils/langs/lang';
import { facebookShareUrl, isShareableLink } from './facebook_share';
import { IntroduceShare } from './introduce_share';
import { ShareStore } from './share_store';

/**
 * Kept outside the tests so they can read what was opened, copied or shared after the actions have
 * run.
 */
let fake: FakePlatform;
let lines: string[];

/**
 * Installs a platform holding just these preferences. The store reads them in start(), so values
 * passed here count as stored before the page opened.
 */
async function withPrefs(values: Record<string, string>): Promise<void> {
  fake = await createFakePlatform(values);
  setPlatform(fake);
}

beforeEach(() => {
  lines = [];
  setDevLogSink((t) => lines.push(t));
});

// The sink, the platform and the toast service are global, so each is cleared or a later test
// would write into this one's records.
afterEach(() => {
  setDevLogSink(null);
  setPlatform(null);
  registerToastService(null);
});

describe('share actions', () => {
  it.each([
    ['a message', 'Join us', 'https://tilvex.example.com/r/ABC', 'Join us\nhttps://tilvex.example.com/r/ABC'],
    ['an empty message', '', 'https://tilvex.example.com/r/ABC', '\nhttps://tilvex.example.com/r/ABC'],
  ])(
    'the system share with %s sends exactly the message, a line break and the link',
    async (_w, msg, link, text) => {
      await withPrefs({ LINK_SHARE: link, share_introduce_message: msg });
      const s = new ShareStore();
      s.start();
      await s.shareMore();
      // The link travels inside the text and no url field goes along; an extra field would make
      // this exact comparison fail.
      expect(fake.share.shared).toEqual([{ text }]);
      expect(lines).toEqual(['More Share SUCCESS: ']);
    },
  );

  it('the Facebook address carries the link and the message percent-encoded', () => {
    const url = new URL(facebookShareUrl('https://x.example/r?a=1&b=2#top', 'Ưu đãi & quà tặng #1'));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.facebook.com/sharer/sharer.php');
    expect(url.searchParams.get('u')).toBe('https://x.example/r?a=1&b=2#top');
    expect(url.searchParams.get('quote')).toBe('Ưu đãi & quà tặng #1');
    // Unencoded, the space and the # would show up in the query, and '&b=' would mean that the
    // link's own b parameter had become a parameter of the Facebook address.
    expect(url.search).not.toMatch(/[ #]|&b=/);
  });

  // These values are stored as links but fail isShareableLink, by their scheme or because they
  // cannot be parsed without a base address.
  it.each([['javascript:alert(1)'], ['/relative'], ['ftp://x.example/f'], ['']])(
    'a stored link %j is neither opened nor shared',
    async (link) => {
      await withPrefs({ LINK_SHARE: link, share_introduce_message: 'hi' });
      const s = new ShareStore();
      s.start();
      await s.shareFacebook();
      await s.shareMore();
      expect([fake.links.opened, fake.share.shared]).toEqual([[], []]);
      // The order follows the awaits above. The first line is written by shareToFacebook, the
      // second by shareMore itself, before either touches the platform.
      expect(lines).toEqual([
        'Facebook Share ERROR: no http(s) referral link',
        'More Share ERROR: no http(s) referral link',
      ]);
      expect(isShareableLink(link)).toBe(false);
    },
  );

  it('takes the message at the tap, opens Facebook through the link opener and copies the link read again while empty', async () => {
    await withPrefs({ share_introduce_message: 'Join' });
    const s = new ShareStore();
    s.start();
    // The message 'Join' was read by start(), but there was no link yet, so the next steps depend
    // on linkNow() reading again.
    expect(s.linkShare).toBeNull();
    // Stored behind the store's back and not awaited: copy() must find the value in the
    // preferences straight away. It keeps the link, and shareFacebook then uses the kept one.
    fake.preferences.setString('LINK_SHARE', 'https://tilvex.example.com/r/1').catch(() => {});
    await s.copy();
    await s.shareFacebook();
    expect(fake.share.copied).toEqual(['https://tilvex.example.com/r/1']);
    expect(fake.links.opened).toEqual([facebookShareUrl('https://tilvex.example.com/r/1', 'Join')]);
    // A successful copy writes no log line, so the single line comes from the Facebook share.
    expect(lines).toEqual(['Facebook Share SUCCESS: opened']);
  });

  it.each([
    ['no stored link', {}],
    ['an empty link', { LINK_SHARE: '' }],
  ])('with %s, copy, Facebook and the system share each say so and send nothing', async (_w, values) => {
    await withPrefs({ share_introduce_message: 'Join', ...values });
    const toasts = new FakeToastService();
    registerToastService(toasts);
    const s = new ShareStore();
    s.start();
    await s.copy();
    await s.shareFacebook();
    await s.shareMore();
    // One toast per action: copy() checks for a missing link, the two shares check
    // isShareableLink, and all three end in the same message.
    expect(toasts.shown.map((t) => t.message)).toEqual(Array(3).fill(lang('no_link_share')));
    expect([fake.share.copied, fake.links.opened, fake.share.shared]).toEqual([[], [], []]);
  });

  it('with a link, copy and share show no toast', async () => {
    await withPrefs({ LINK_SHARE: 'https://tilvex.example.com/r/1' });
    const toasts = new FakeToastService();
    registerToastService(toasts);
    const s = new ShareStore();
    s.start();
    await s.copy();
    await s.shareFacebook();
    expect(fake.share.copied).toEqual(['https://tilvex.example.com/r/1']);
    expect(toasts.shown).toEqual([]);
  });
});

describe('programme page', () => {
  // LINK_GUIDE is stored after the page has been drawn, so a link captured at render would miss
  // it.
  it('shows the stored text as text and opens the rule and guide links read at the tap', async () => {
    await withPrefs({ share_content: '<b>x</b> & y', LINK_RULE: 'https://a.example/rule' });
    renderKit(() => <IntroduceShare />);
    expect((await screen.findByTestId('share-content')).textContent).toBe('<b>x</b> & y');
    expect(document.querySelector('[data-testid="share-content"] b')).toBeNull();
    fake.preferences.setString('LINK_GUIDE', 'https://a.example/guide').catch(() => {});
    fireEvent.click(screen.getByTestId('view-share'));
    fireEvent.click(screen.getByTestId('intro-share'));
    await Promise.resolve();
    expect(fake.links.opened).toEqual(['https://a.example/rule', 'https://a.example/guide']);
  });

  it('shows nothing in place of an absent text, and an absent link opens nothing', async () => {
    await withPrefs({});
    renderKit(() => <IntroduceShare />);
    await screen.findByTestId('introduce-share');
    expect(screen.queryByTestId('share-content')).toBeNull();
    fireEvent.click(screen.getByTestId('view-share'));
    // With no stored rule link openProgrammeLink returns before it reaches the link opener.
    expect(fake.links.opened).toEqual([]);
  });
});

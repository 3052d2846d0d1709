/*
 * Opens the help page through a real navigation stack and checks its text, its two ways of closing
 * and its link to the report setting. The stack starts at depth 1 with a dummy report page, so the
 * help page makes it 2 and the setting page 3. The promise from navigate settles when the page
 * closes, which is why some tests await it and others only attach a catch.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  installedScreenPages,
  InfoDescription as RegisteredHelp,
} from '@/presentation/navigation/screen_registry';
import { renderKit } from '@/testing/render_kit';
import { setScreenPage } from '@/testing/screen_pages';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { InfoDescription } from './info_description';

describe('InfoDescription', () => {
  // Each case lists the text keys in display order and whether the setting link follows. Type 7
  // has no text and must give an empty page, not an error.
  it.each<[number, LangKey[], boolean]>([
    [1, ['desc_order_1', 'attention', 'desc_order_2'], false],
    [2, ['desc_revenue'], false],
    [3, ['desc_proportion', 'attention', 'desc_proportion2'], true],
    [7, [], false],
  ])('type %i', async (type, keys, link) => {
    const kit = renderKit(() => <div>report</div>);
    act(() => {
      // The cast lets the unknown type 7 past the HelpType check. The promise is left pending
      // because this test does not close the page.
      RegisteredHelp.navigate(kit.nav, type as 1).catch(() => undefined);
    });
    const content = screen.getByTestId('help-content');
    expect(content.textContent).toBe(
      keys.map((k) => lang(k)).join('') + (link ? lang('report_setting') : ''),
    );
    expect(screen.getByRole('heading').textContent).toBe(lang('description'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('the close icon and the system back both pop it', async () => {
    const kit = renderKit(() => <div>report</div>);
    // The assignment happens inside the act callback, where TypeScript cannot see it, hence the
    // definite assignment mark.
    let p!: Promise<unknown>;
    act(() => {
      p = InfoDescription.navigate(kit.nav, 2);
    });
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    // This would hang until the test times out if the close icon did not settle the promise.
    await p;
    expect(kit.nav.depth).toBe(1);
    act(() => {
      p = InfoDescription.navigate(kit.nav, 1);
    });
    await kit.back();
    await p;
    expect(kit.nav.depth).toBe(1);
  });

  it('the link opens the report setting on top', async () => {
    const page = vi.fn(() => <div>setting</div>);
    // The page registry is shared between tests, so the installed page is kept and put back in the
    // finally block even when an assertion fails.
    const saved = installedScreenPages().ReportSetting;
    setScreenPage('ReportSetting', page);
    try {
      const kit = renderKit(() => <div>report</div>);
      act(() => {
        InfoDescription.navigate(kit.nav, 3).catch(() => undefined);
      });
      await userEvent.click(screen.getByText(lang('report_setting')));
      expect(page).toHaveBeenCalled();
      expect(kit.nav.depth).toBe(3);
    } finally {
      setScreenPage('ReportSetting', saved);
    }
  });
});

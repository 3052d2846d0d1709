/*
 * Checks how the address fragment picks the root view: `routeName` cuts it down to a name and
 * `chooseWidget` turns that name into an element. The routed views are compared by element `type`
 * without being mounted; only the fallback page is rendered. Importing `./main` does not start the
 * app, because its start is skipped under Vitest.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from './config/app_config';
import { chooseWidget, routeName, Test } from './main';
import { LoginEmbedTilvex } from './presentation/login_embed_tilvex/login_embed';
import { EmbedIntroduceShare } from './presentation/report_main/tilvex/report_tag/share/embed_introduce_share';

describe('chooseWidget', () => {
  it.each([
    ['report', LoginEmbedTilvex],
    ['share', EmbedIntroduceShare],
    ['Report', Test],
    ['/', Test],
    ['', Test],
    [' report', Test],
    ['report ', Test],
    ['share%20', Test],
    ['reportshare', Test],
  ])('route %j opens the right root', (route, expected) => {
    const el = chooseWidget(route);
    expect(isValidElement(el)).toBe(true);
    expect((el as { type: unknown }).type).toBe(expected);
  });

  it('takes the fragment without its one "#", undecoded', () => {
    expect(routeName('#report')).toBe('report');
    expect(routeName('##report')).toBe('#report');
    // `%61` would decode to "a"; left as written, the name does not equal "share".
    expect(routeName('#sh%61re')).toBe('sh%61re');
    expect(routeName('')).toBe('');
  });

  it('the fallback page shows only "123" and leaves embedded mode off', () => {
    render(chooseWidget('anything'));
    expect(screen.getByText('123')).toBeInTheDocument();
    expect(document.body.textContent).toBe('123');
    expect(AppConfig.isEmbed).toBe(false);
  });
});

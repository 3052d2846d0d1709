/*
 * Checks the app's page table in two ways: its keys against the screen registry, and one on-demand
 * page opened through real navigation.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '@/testing/render_kit';
import { lazyScreenPages } from './lazy_screen_pages';
import { InfoDescription, installScreenPages, screenRegistry } from './navigation/screen_registry';

describe('the page table the app installs', () => {
  it('has a page for every registered screen', () => {
    // Both key lists are sorted, so only membership counts, not order.
    expect(Object.keys(lazyScreenPages).sort()).toEqual(Object.keys(screenRegistry).sort());
  });

  it('opens a page whose code loads on first use: the real page, never the stub', async () => {
    installScreenPages(lazyScreenPages);
    const { nav } = renderKit(() => <div>report</div>);
    act(() => {
      InfoDescription.navigate(nav, 1).catch(() => undefined);
    });
    // findBy keeps retrying while the page's module loads; getBy would look too early.
    expect(await screen.findByTestId('help-content')).toBeInTheDocument();
    expect(screen.queryByTestId('stub-InfoDescription')).toBeNull();
  });
});

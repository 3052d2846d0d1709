/*
 * Checks the small state views: empty, loading, retry, permission denied and warning. They are
 * rendered without a navigator, and pull-to-refresh is simulated by firing Ionic's event directly.
 * Language and edition are shared settings outside the components, so the cases set them around
 * rendering and the language is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingIndicator } from '@/presentation/base_widget/loading_indicator';
import { cssColor, withEdition } from '@/testing/style_probe';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { EmptyRefreshWidget, EmptyWidget } from './empty_widget';
import { LoadingBar } from './loadingbar';
import { PermissionDeniedWidget } from './permission_denied_widget';
import { RetryWidget } from './retry_widget';
import { WarningWidget } from './warning_widget';

const initialLang = LanguageUtils.langCode;
afterEach(() => {
  LanguageUtils.langCode = initialLang;
});

/**
 * Stands in for the pull gesture: it fires ionRefresh with the given `complete` in its detail,
 * which lets a test see when the spinner is told to stop.
 */
function pull(container: HTMLElement, complete: () => void) {
  const refresher = container.querySelector('ion-refresher');
  if (!refresher) throw new Error('no refresher');
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
}

describe('EmptyRefreshWidget', () => {
  it('shows its text unchanged and spins until the promise settles', async () => {
    // The promise executor replaces this placeholder as soon as the action runs, so the test
    // decides when the refresh ends.
    let finish: () => void = () => undefined;
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { container } = render(<EmptyRefreshWidget onRefresh={action} text=" no rows " />);
    // Reads textContent directly because text queries trim spaces by default, which would hide a
    // lost leading or trailing space.
    expect(container.querySelector('li')?.textContent).toBe(' no rows ');
    const complete = vi.fn();
    pull(container, complete);
    expect(action).toHaveBeenCalledTimes(1);
    // An empty async act lets pending promise callbacks run, so an early completion would show up
    // in the next check.
    await act(async () => undefined);
    expect(complete).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('completes and logs when the action rejects', async () => {
    // Silences the expected warning and records it for the check on its text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(
      <EmptyRefreshWidget onRefresh={() => Promise.reject(new Error('timeout'))} text="x" />,
    );
    const complete = vi.fn();
    pull(container, complete);
    await act(async () => undefined);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('refresh: timeout');
    warn.mockRestore();
  });
});

describe('RetryWidget', () => {
  it('calls the action on every press, one button over the area', async () => {
    const user = userEvent.setup();
    const retry = vi.fn();
    render(<RetryWidget onRetry={retry} />);
    const button = screen.getByRole('button');
    // No failure kind is passed, so the title falls back to the no-network text.
    expect(button).toHaveTextContent(lang('no_network'));
    await user.click(button);
    await user.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

describe('fixed language keys', () => {
  // Renders in one language, then again in the other. A text looked up once at module load would
  // fail the second check.
  it.each<[string, () => React.JSX.Element, LangKey]>([
    ['LoadingBar', () => <LoadingBar />, 'is_loading'],
    ['EmptyWidget', () => <EmptyWidget />, 'data_empty'],
    ['RetryWidget', () => <RetryWidget onRetry={() => undefined} />, 'retry'],
    ['PermissionDeniedWidget', () => <PermissionDeniedWidget />, 'permission_denied2'],
  ])('%s looks its text up at render', (_n, ui, key) => {
    LanguageUtils.langCode = 'vi';
    const { container, rerender } = render(ui());
    expect(container.textContent).toContain(lang(key));
    LanguageUtils.langCode = 'en';
    // Calls ui() again for a new element, since React can skip rendering when it is handed the
    // same one.
    rerender(ui());
    expect(container.textContent).toContain(lang(key));
  });
});

describe('edition-coloured views', () => {
  it.each([
    [100, 0xffffa939],
    [5, 0xff2e7d32],
  ])('edition %i', (edition, color) => {
    // The edition colour is read while rendering, so the render has to happen inside this
    // callback; the checks below read inline styles that are already set.
    withEdition(edition, () => {
      render(
        <>
          <PermissionDeniedWidget />
          <WarningWidget text="warn" />
        </>,
      );
    });
    // Compares the element's whole text and accepts only spans, so a wrapping div with the same
    // text does not count as a second match, which getByText would reject.
    const exact = (t: string) => (_: string, el: Element | null) =>
      el?.tagName === 'SPAN' && el.textContent === t;
    expect(screen.getByText(exact(lang('permission_denied2'))).style.color).toBe(cssColor(color));
    expect(screen.getByText('warn').style.color).toBe(cssColor(color));
    expect(screen.getByText('warn').style.fontStyle).toBe('italic');
  });
});

describe('LoadingIndicator', () => {
  // A click on the indicator must not bubble to the handler of the element around it.
  it('catches taps under it', async () => {
    const user = userEvent.setup();
    const under = vi.fn();
    render(
      <div onClick={under}>
        <LoadingIndicator />
      </div>,
    );
    await user.click(screen.getByTestId('loading-indicator'));
    expect(under).not.toHaveBeenCalled();
  });
});

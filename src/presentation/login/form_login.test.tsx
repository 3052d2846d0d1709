/*
 * Runs openRetailMain with a loader that succeeds and with one that rejects, then calls the real
 * loader by itself. Results are read from the navigator's stack and the rendered text, after a
 * flush. Every test starts on a new fake platform with English set, which the message assertion
 * depends on.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { loadRetailMain } from '@/presentation/report_main/retail/retail_main_loader';
import { flush, renderKit } from '@/testing/render_kit';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { openRetailMain } from './form_login';

beforeEach(async () => {
  setPlatform(await createFakePlatform());
  LanguageUtils.instance().updateLanguageLocal('en');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('the retail sign-in opens its main screen on demand', () => {
  it('a loaded screen replaces the form through the registry', async () => {
    const kit = renderKit(() => <div data-testid="form" />);
    // An empty object is enough, since openRetailMain ignores the loaded value and opens the
    // screen through the registry.
    await openRetailMain(kit.nav, async () => ({}));
    await flush();
    expect(kit.nav.top?.name).toBe('ReportMain');
    // Depth 1 means the form was replaced, not covered.
    expect(kit.nav.depth).toBe(1);
  });

  it('a failed load says the network failed, and nothing is left unhandled', async () => {
    const kit = renderKit(() => <div data-testid="form" />);
    await openRetailMain(kit.nav, () => Promise.reject(new Error('chunk failed')));
    await flush();
    expect(screen.getByRole('dialog').textContent).toContain('No internet connection');
    expect(screen.getByTestId('form')).toBeTruthy();
  });

  it('the real screen module loads', async () => {
    const m = await loadRetailMain();
    expect(m.ReportMain).toBeTypeOf('function');
  });
});

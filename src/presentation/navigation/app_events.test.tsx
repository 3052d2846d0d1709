/*
 * Checks how back presses and lifecycle changes enter the app, at which priority the navigation
 * host asks for back, and which colour the title bars take per edition. The first group dispatches
 * real DOM events at a `PlatformAppEvents` and watches its callbacks. The later groups mount a
 * whole kit, so the priority comes from the host's own subscription and follows the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toCssHex } from '@/config/value/colors';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { renderKit } from '@/testing/render_kit';
import { cssColor, withEdition } from '@/testing/style_probe';
import { BACK_PRIORITY_OVERLAY, BACK_PRIORITY_PAGE, PlatformAppEvents, setAppEvents } from './app_events';

// The installed events object is module state. After null, the next `appEvents()` call builds a
// fresh platform one.
afterEach(() => setAppEvents(null));

describe('PlatformAppEvents on the web', () => {
  it('feeds Escape and Ionic back presses to the handler at the asked priority', () => {
    const events = new PlatformAppEvents();
    const handler = vi.fn();
    const stop = events.onBack(handler, () => 101);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Runs the handler at once, as Ionic does for the winning registration. Two calls are
    // expected: one from Escape, one from here; Enter adds none.
    const register = vi.fn((_p: number, h: () => void) => h());
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    expect(register).toHaveBeenCalledWith(101, expect.any(Function));
    expect(handler).toHaveBeenCalledTimes(2);
    stop();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('reports page visibility as paused and resumed, until unsubscribed', () => {
    const events = new PlatformAppEvents();
    const seen: string[] = [];
    const stop = events.onLifecycle((s) => seen.push(s));
    // `visibilityState` is read-only, so its getter is replaced.
    const state = vi.spyOn(document, 'visibilityState', 'get');
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    // The state is still visible, so a leftover listener would add a third entry, "resumed".
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed']);
    state.mockRestore();
  });

  it('leaving does nothing in the web build', () => {
    expect(() => new PlatformAppEvents().leave()).not.toThrow();
  });
});

describe('back priority', () => {
  it('is above the side menu while a kit dialog is open, below it otherwise', () => {
    const kit = renderKit(() => <p>home</p>);
    const priorities: number[] = [];
    // -1 means nobody subscribed, which matches neither constant and fails the comparison.
    const current = () => kit.events.highestPriority() ?? -1;
    priorities.push(current());
    act(() => AppDialog.showDialogOneButton(kit.nav, 'x'));
    priorities.push(current());
    expect(priorities).toEqual([BACK_PRIORITY_PAGE, BACK_PRIORITY_OVERLAY]);
    // Ionic's menu listens at 99 and the highest priority wins: 98 yields to an open menu, 101
    // beats it.
    expect(BACK_PRIORITY_PAGE).toBeLessThan(99);
    expect(BACK_PRIORITY_OVERLAY).toBeGreaterThan(99);
  });
});

describe('edition colour of the app bar and the dialog bar', () => {
  it.each([
    [100, 0xffffa939],
    [9, 0xff2e7d32],
  ])('edition %i', (edition, color) => {
    withEdition(edition, () => {
      const { container } = render(<MAppBar title="Title" />);
      const bar = container.querySelector('ion-toolbar > div') as HTMLElement;
      expect(bar.style.background).toBe(cssColor(color));
      const kit = renderKit(() => <p>home</p>);
      act(() => AppDialog.showDialogOneButton(kit.nav, 'x'));
      const dialog = screen.getByRole('dialog');
      const dialogBar = dialog.firstElementChild as HTMLElement;
      // The dialog bar gets its colour through a custom property, which only `getPropertyValue`
      // can read.
      expect(dialogBar.style.getPropertyValue('--app-dialog-bar-color')).toBe(toCssHex(color));
    });
  });
});

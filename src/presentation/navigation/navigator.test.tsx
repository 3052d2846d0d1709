/*
 * Exercises the navigation stack at two levels. The first group uses a bare `NavigationStore`,
 * with strings as page content, to pin which entries stay and how each opener's promise completes.
 * The second renders the stack through the host and acts as a user would, covering mounting,
 * interceptors, lifecycle listeners, the page table and failing pages. Stack changes made directly
 * on a rendered store are wrapped in `act`, so React has applied them before the assertions read
 * the page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { order } from '@/testing/fixtures';
import { flush, renderKit } from '@/testing/render_kit';
import { setScreenPage } from '@/testing/screen_pages';
import { setAppEvents } from './app_events';
import { useAppLifecycle, useBackInterceptor, useNavigator } from './navigation_context';
import { NavigationStore } from './navigator';
import { InfoDescription, installedScreenPages, openScreen, type ScreenRow } from './screen_registry';

afterEach(() => setAppEvents(null));

function Page({ name }: { name: string }) {
  return (
    <div>
      <MAppBar title={name} />
      <p>{`page ${name}`}</p>
    </div>
  );
}

/**
 * Lives outside the component, so it survives an unmount; the test that reads it sets it to 0
 * first.
 */
let counterMounts = 0;
function Counter() {
  const [n, setN] = useState(0);
  // A lazy state initialiser runs on mount and not on later renders, so this counts mounts even
  // though each click renders again.
  useState(() => {
    counterMounts++;
    return null;
  });
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`count ${n}`}
    </button>
  );
}

function Guarded({ ask }: { ask: () => boolean }) {
  useBackInterceptor(ask);
  return <Page name="guarded" />;
}

function Watcher({ seen }: { seen: string[] }) {
  useAppLifecycle((s) => seen.push(s));
  return <Page name="watcher" />;
}

/**
 * Hands the navigator out during render, since hooks can be called only there; the caller keeps it
 * for use after rendering.
 */
function Opener({ onNav }: { onNav: (n: NavigationStore) => void }) {
  onNav(useNavigator());
  return <Page name="home" />;
}

function Broken(): never {
  throw new Error('boom');
}

describe('NavigationStore', () => {
  it('push resolves with the pop result, and undefined after back', async () => {
    const nav = new NavigationStore();
    nav.reset(() => 'root');
    const a = nav.push<string>(() => 'a');
    nav.pop('done');
    await expect(a).resolves.toBe('done');
    const b = nav.push(() => 'b');
    // No interceptor is registered, so back removes the page straight away and completes it with
    // undefined.
    await nav.maybePop();
    await expect(b).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
  });

  it('replace completes the old page with undefined and back never returns to it', async () => {
    const nav = new NavigationStore();
    nav.reset(() => 'root', { name: 'root' });
    const a = nav.push(() => 'a', { name: 'a' });
    nav.pushDialog(() => 'dlg');
    // `replace` looks down from the top for the nearest page, here index 1, and cuts the stack
    // from there. So [root, a, dlg] becomes [root, b], and the dialog goes with the page it
    // covered.
    nav.replace(() => 'b', { name: 'b' });
    await expect(a).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['root', 'b']);
    await nav.maybePop();
    expect(nav.entries.map((e) => e.name)).toEqual(['root']);
  });

  it('removeAll clears pages, dialogs and menus and resolves every pending promise', async () => {
    const nav = new NavigationStore();
    nav.reset(() => 'root');
    const pending = [nav.push(() => 'a'), nav.pushDialog(() => 'd'), nav.pushMenu(() => 'm')];
    const fresh = nav.removeAll(() => 'login', { name: 'login' });
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined, undefined]);
    expect(nav.entries.map((e) => e.name)).toEqual(['login']);
    // With one entry left `pop` returns false and completes nothing. `fresh` therefore stays
    // pending, and awaiting it would hang the test.
    nav.pop('x');
    expect(nav.depth).toBe(1);
    void fresh;
  });

  it('back closes a menu, follows a dialog rule, then reaches the page', async () => {
    const nav = new NavigationStore();
    nav.reset(() => 'root', { name: 'root' });
    nav.push(() => 'page', { name: 'page' });
    nav.pushDialog(() => 'locked', { name: 'locked', backRule: 'consume' });
    nav.pushMenu(() => 'menu', { name: 'menu' });
    // The stack is root, page, locked, menu. The first back closes the menu (true); the second
    // meets the consuming dialog and changes nothing (false).
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top?.name).toBe('locked');
    expect(await nav.maybePop()).toBe(false);
    expect(nav.top?.name).toBe('locked');
    // `pop` does not look at the back rule, which only `maybePop` reads, so code can still close a
    // dialog that back cannot.
    nav.pop();
    expect(await nav.maybePop()).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['root']);
  });

  it('a yes at the root runs the leave action', async () => {
    const nav = new NavigationStore();
    const leave = vi.fn();
    // Replaces the default, which would call `leave()` on the installed app events.
    nav.leaveAction = leave;
    nav.reset(() => 'root');
    // The yes lets back proceed, but with a single entry the leave action runs instead of a
    // removal, so the depth stays 1.
    nav.top?.interceptors.add(() => true);
    expect(await nav.maybePop()).toBe(true);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(nav.depth).toBe(1);
  });

  // The last column is the depth afterwards: 2 means the page stayed, 1 means it closed. A
  // rejection is caught inside `maybePop` and counts as a no, so the call itself does not reject.
  it.each([
    ['no', () => false, 2],
    ['yes', () => true, 1],
    ['async yes', () => Promise.resolve(true), 1],
    ['async no', () => Promise.resolve(false), 2],
    ['rejection', () => Promise.reject(new Error('host gone')), 2],
  ])('interceptor answering %s', async (_label, answer, depth) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = new NavigationStore();
    nav.reset(() => 'root');
    nav.push(() => 'page');
    nav.top?.interceptors.add(answer);
    await nav.maybePop();
    expect(nav.depth).toBe(depth);
    warn.mockRestore();
  });

  it('ignores presses while an answer is pending', async () => {
    const nav = new NavigationStore();
    nav.reset(() => 'root');
    nav.push(() => 'page');
    let answer: (v: boolean) => void = () => undefined;
    // Stores the promise's resolver in `answer`, so the test decides when the interceptor replies.
    const ask = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    nav.top?.interceptors.add(ask);
    // Not awaited on purpose. `maybePop` runs synchronously up to its first await, so the pending
    // flag is already set when the second call arrives and returns false without asking again.
    const first = nav.maybePop();
    expect(await nav.maybePop()).toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
    answer(true);
    expect(await first).toBe(true);
    expect(nav.depth).toBe(1);
  });
});

describe('NavigationHost', () => {
  it('keeps a covered page mounted with its state, and unmounts a popped one', async () => {
    const user = userEvent.setup();
    counterMounts = 0;
    const { nav } = renderKit(() => <Counter />);
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      pushed = nav.push(() => <Page name="second" />);
    });
    expect(screen.getByText('page second')).toBeInTheDocument();
    // Role queries skip hidden elements. The covered counter is still mounted but has `display:
    // none`, so null here does not mean it was removed.
    expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(pushed).resolves.toBeUndefined();
    // The count of 1 from before the push shows that the state was kept; a remounted counter would
    // start again at 0.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(screen.queryByText('page second')).toBeNull();
    expect(counterMounts).toBe(1);
  });

  it('system back and the app-bar arrow both go through the interceptors', async () => {
    const user = userEvent.setup();
    // One answer is used per attempt: system back gets no, the first arrow click no, the second
    // yes. That makes three calls in all.
    const answers: boolean[] = [false, false, true];
    const ask = vi.fn(() => answers.shift() ?? true);
    const { nav, back } = renderKit(() => <Page name="home" />);
    act(() => {
      nav.push(() => <Guarded ask={ask} />);
    });
    await back();
    expect(screen.getByText('page guarded')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('page guarded')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Interceptor answers are awaited, so the page goes only after pending promises have run, not
    // within the click.
    await flush();
    expect(ask).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('page guarded')).toBeNull();
  });

  it('the root page shows no back arrow', () => {
    renderKit(() => <Page name="home" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('lifecycle changes reach listeners, which go on unmount', async () => {
    const seen: string[] = [];
    const { nav, events } = renderKit(() => <Page name="home" />);
    act(() => {
      nav.push(() => <Watcher seen={seen} />);
    });
    act(() => {
      events.emit('paused');
      events.emit('resumed');
    });
    expect(seen).toEqual(['paused', 'resumed']);
    act(() => {
      nav.pop();
    });
    // Popping unmounts the watcher, whose effect cleanup unsubscribes. Zero also shows that
    // nothing else in the kit listens.
    expect(events.lifecycleListenerCount).toBe(0);
    events.emit('paused');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('an unbuilt screen opens its stub, showing its name and none of its arguments', async () => {
    let nav: NavigationStore | null = null;
    renderKit(() => <Opener onNav={(n) => (nav = n)} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      if (!nav) throw new Error('no navigator');
      // A row without a page, as a screen's registration looks before its work lands.
      const unbuilt: ScreenRow<[o: ReturnType<typeof order>, token: string], string> = {
        key: 'UnbuiltScreen',
        name: 'UnbuiltScreen',
        mode: 'push',
      };
      // The row is passed directly and its key has no entry in the page table, so `openScreen`
      // falls back to the stub, which receives the name only. The order code and token must not
      // reach the document.
      result = openScreen(nav, unbuilt, order({ orderCode: 'HD-SECRET' }), 'tok-123');
    });
    expect(screen.getByRole('heading', { name: 'UnbuiltScreen' })).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('tok-123');
    expect(document.body.textContent).not.toContain('HD-SECRET');
    act(() => {
      // A stub is an ordinary stack entry, so the result given to `pop` still reaches the opener's
      // promise.
      nav?.pop('1');
    });
    await expect(result).resolves.toBe('1');
  });

  it('a registered page replaces the stub and gets the arguments', () => {
    // The page table is module state. The old entry is put back in `finally`, so a failed
    // assertion cannot leave the test page behind for later tests.
    const saved = installedScreenPages().InfoDescription;
    setScreenPage('InfoDescription', (type) => <Page name={`help ${type}`} />);
    try {
      const { nav } = renderKit(() => <Page name="home" />);
      act(() => {
        // The argument 3 goes through `openScreen` to the registered page, which names itself
        // "help 3"; `Page` then prints "page help 3".
        InfoDescription.navigate(nav, 3);
      });
      expect(screen.getByText('page help 3')).toBeInTheDocument();
    } finally {
      setScreenPage('InfoDescription', saved);
    }
  });

  it('a page that throws shows a notice with a back arrow and the stack keeps working', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React reports render errors on `console.error` even when a boundary catches them; the
    // boundary's own message goes to `console.warn`.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav, back } = renderKit(() => <Page name="home" />);
    act(() => {
      // The name ends up in the logged message. Without it the entry would be called by its kind,
      // giving "page page failed: boom".
      nav.push(() => <Broken />, { name: 'Broken' });
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('page Broken failed: boom');
    // Each entry has its own error boundary, so the home page below is unaffected and shows again
    // once the broken one is popped.
    await back();
    expect(screen.getByText('page home')).toBeVisible();
    warn.mockRestore();
    err.mockRestore();
  });
});

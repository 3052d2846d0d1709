/*
 * Checks that a lazy tab can stand in for a screen whose code comes later. A fake screen and its
 * recording store take the place of a real tab, and the tests decide when the code arrives or
 * fails. A filter travels from the tab to the loaded screen, and from there to the store that the
 * mounted view has put in the screen's handle. The second group takes the lazy tabs that the
 * report page hands out and compares each with the screen it loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { resetAll } from '@/testing/reset';
import { ReportMainStore } from '../report_main_store';
import { getDrawerContent, isReceivableScreen, isReloadableScreen } from '../report_tabs';
import { LazyReceivableTab, LazyReloadableTab, LazyTab } from './lazy_tab';
import { ScreenHandle, useScreenStore } from './screen_handle';

const day = new Date(2026, 11, 1);

/** A store that records the filters it is handed. */
class RecordingStore {
  filters: BaseFilter[] = [];
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

function FakeView({ handle }: { handle: FakeScreen }) {
  // Mounting the view puts a fresh store into the handle, which is how the screen's `current` gets
  // its value; unmounting disposes that store.
  useScreenStore(handle, () => new RecordingStore());
  return <p data-testid="fake-tab">loaded</p>;
}

class FakeScreen extends ScreenHandle<RecordingStore> {
  onReloadUI(filter: BaseFilter): void {
    this.current?.filters.push(filter);
  }
  reLoadUI(filter: BaseFilter): void {
    this.current?.filters.push(filter);
  }
  render() {
    return <FakeView handle={this} />;
  }
}

/** A tab's code that arrives when the test says so. */
function pendingCode() {
  // Does nothing until `load` has been called, because only the promise made there supplies the
  // real resolver. A test must render the tab before it lets the code arrive.
  let arrive: () => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<() => FakeScreen>((resolve) => {
        arrive = () => resolve(() => new FakeScreen());
      }),
  );
  // The async act lets the promise chain and the React updates that follow it finish before the
  // test goes on.
  return { load, arrive: () => act(async () => arrive()) };
}

afterEach(() => {
  resetAll();
  vi.restoreAllMocks();
});

describe('a lazy tab', () => {
  it.each([
    ['onReloadUI', (code: () => Promise<() => FakeScreen>) => new LazyReloadableTab(code)],
    ['reLoadUI', (code: () => Promise<() => FakeScreen>) => new LazyReceivableTab(code)],
  ] as const)(
    'hands a filter (%s) to the store of the loaded screen; one before the code is dropped',
    async (how, make) => {
      const code = pendingCode();
      const tab = make(code.load);
      const hand = (f: BaseFilter) =>
        how === 'onReloadUI'
          ? (tab as LazyReloadableTab<FakeScreen>).onReloadUI(f)
          : (tab as LazyReceivableTab<FakeScreen>).reLoadUI(f);
      render(<>{tab.render()}</>);
      expect(screen.queryByTestId('fake-tab')).toBeNull();
      const early = new BaseFilter(day, day);
      hand(early);
      await code.arrive();
      expect(await screen.findByTestId('fake-tab')).toBeTruthy();
      const store = tab.screen?.current;
      expect(store).toBeInstanceOf(RecordingStore);
      const late = new BaseFilter(day, day);
      hand(late);
      // Both filters cover the same day and `toEqual` compares by content, so it is the length of
      // one that proves the early filter was dropped.
      expect(store?.filters).toEqual([late]);
    },
  );

  it('makes one real screen: later showings render at once and reach the same screen', async () => {
    const code = pendingCode();
    const tab = new LazyReloadableTab(code.load);
    const first = render(<>{tab.render()}</>);
    await code.arrive();
    await screen.findByTestId('fake-tab');
    const real = tab.screen;
    const firstStore = real?.current;
    // Unmounting ends the store but not the screen, which the tab keeps for its next showing.
    first.unmount();
    expect(firstStore?.disposed).toBe(true);
    render(<>{tab.render()}</>);
    // A synchronous query: it would throw if the second showing had to wait for the code once
    // more.
    expect(screen.getByTestId('fake-tab')).toBeTruthy();
    expect(tab.screen).toBe(real);
    expect(await tab.load()).toBe(real);
    expect(real?.current).not.toBe(firstStore);
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('a failed download shows the retry view; retry loads the code again and shows the tab', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<() => FakeScreen>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => new FakeScreen());
    const tab = new LazyTab(load);
    render(<>{tab.render()}</>);
    const retry = await screen.findByTestId('retry-widget');
    // `load` keeps a screen only after the code has come, so a failure leaves nothing behind and
    // the next call asks again.
    expect(tab.screen).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByTestId('fake-tab')).toBeTruthy();
    expect(tab.screen).toBeInstanceOf(FakeScreen);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the report tabs behind lazy objects', () => {
  it.each([
    [1, 'reload'],
    [2, 'reload'],
    [3, 'reload'],
    [4, 'reload'],
    [6, 'receivable'],
    [7, 'reload'],
    [11, 'reload'],
    [12, 'none'],
  ] as const)('tab %s: one kept object per run, taking a filter as %s', async (tab, kind) => {
    setPlatform(await createFakePlatform());
    const s = new ReportMainStore(0);
    const screenOf = getDrawerContent(tab, s);
    expect(screenOf).toBeInstanceOf(LazyTab);
    expect(getDrawerContent(tab, s)).toBe(screenOf);
    if (!screenOf) throw new Error('no screen');
    // Tab 12 expects false from both checks: a plain lazy tab has neither filter method.
    expect(isReloadableScreen(screenOf)).toBe(kind === 'reload');
    expect(isReceivableScreen(screenOf)).toBe(kind === 'receivable');
    // The real screen behind it takes the filter the same way.
    const real = await (screenOf as LazyTab<ScreenHandle<unknown>>).load();
    expect(real).toBeInstanceOf(ScreenHandle);
    expect(isReloadableScreen(real)).toBe(kind === 'reload');
    expect(isReceivableScreen(real)).toBe(kind === 'receivable');
    // Loading fills the kept object from inside; it is not swapped for the real screen.
    expect(getDrawerContent(tab, s)).toBe(screenOf);
  });
});

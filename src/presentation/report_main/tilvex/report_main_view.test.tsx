/*
 * Exercises the main report screen over a fake platform: its header actions, back handling,
 * drawer, version checks, and the store prepared at start-up. Before each test a new fake platform
 * is installed and the shared version counter is zeroed. Most tests go through one helper that
 * sets the embed flag, renders the screen with fixture services and hands back the store the
 * screen made. The last group skips that helper and passes no store factory, so the screen has to
 * find or make its store itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { reportMainServices } from '@/testing/fixtures';
import { flush, renderKit } from '@/testing/render_kit';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { ReportMain } from './report_main';
import { prepareMainStore, type ReportMainServices, ReportMainStore } from './report_main_store';

let fake: FakePlatform;
let versionCalls = 0;
const OWNER = [42, 43, 44, 45, 46, 47, 34, 52];

/**
 * Replaces only the version call of the fixture services: it counts each request and answers null,
 * so tests can assert how often the screen asked.
 */
function services(codes: number[]): ReportMainServices {
  return reportMainServices(codes, {
    versionApp: async () => {
      versionCalls++;
      return null;
    },
  });
}

beforeEach(async () => {
  fake = await createFakePlatform({ user_role_name: 'Mai', token: 'T' });
  setPlatform(fake);
  LanguageUtils.instance().updateLanguageLocal('en');
  versionCalls = 0;
});

async function show(embed: boolean, tab = 0, codes = OWNER) {
  AppConfig.isEmbed = embed;
  // Filled by the factory below while the screen renders. If the screen never called the factory,
  // the check after the flushes fails here rather than in a later assertion.
  let store: ReportMainStore | undefined;
  const kit = renderKit(() => (
    <ReportMain
      tabId={tab}
      makeStore={(t) => {
        store = new ReportMainStore(t, services(codes));
        return store;
      }}
    />
  ));
  await flush();
  await flush();
  if (!store) throw new Error('no store');
  return { ...kit, store };
}

/** Taps the menu button and waits for the drawer, whose code arrives on its first opening. */
async function openDrawer() {
  fireEvent.click(screen.getByTestId('drawer-button'));
  await screen.findByTestId('drawer-user-name');
}

/**
 * One selector list gives document order, so the expected arrays also pin the order of the
 * actions. An element matching both parts is listed once.
 */
const actionLabels = () =>
  Array.from(
    document.querySelectorAll('ion-header button[aria-label], ion-header [aria-haspopup="menu"]'),
  ).map((b) => b.getAttribute('aria-label'));

describe('ReportMain', () => {
  it('embedded tab 0: back arrow, then print, filter and the entry menu; back sends "200"', async () => {
    const kit = await show(true);
    expect(actionLabels()).toEqual(['Back', 'Print', 'Filter', 'Reports']);
    await kit.back();
    expect(fake.hostChannel.calls.map((c) => c.method)).toEqual(['200']);
    expect(versionCalls).toBe(1);
  });

  it('stand-alone tab 13: referral list and bell, no filter, a drawer button; back on tab 7 goes to tab 0', async () => {
    const kit = await show(false, 13);
    expect(actionLabels()).toEqual(['Menu', 'Referral list', 'Notifications']);
    // The referral tab came in through the tab id, while this switch goes through the drawer. The
    // first back then returns to tab 0, and only the second one leaves the screen.
    act(() => kit.store.selectDrawer(7));
    await kit.back();
    expect(kit.store.tabId).toBe(0);
    await kit.back();
    expect(kit.events.leaveCount).toBe(1);
  });

  it('stand-alone: the drawer shows the user, the entries with dividers and the version; returning to the foreground checks the version', async () => {
    const kit = await show(false);
    await openDrawer();
    expect(screen.getByTestId('drawer-user-name').textContent).toBe('Mai');
    expect(screen.getAllByTestId('drawer-separator')).toHaveLength(2);
    expect(screen.getByTestId('drawer-version').textContent).toMatch(/^Version: /);
    // Compared as a difference, so checks already made while the screen started do not affect the
    // result.
    const before = versionCalls;
    act(() => kit.events.emit('resumed'));
    await flush();
    expect(versionCalls).toBe(before + 1);
    kit.unmount();
    expect(kit.events.lifecycleListenerCount).toBe(0);
  });

  // Stand-alone, the first group always holds the referral entry and the last one logout and the
  // version check, so only the middle group can be empty. Three filled groups give two dividers;
  // without the middle one, a single divider remains.
  it.each([
    ['the owner', OWNER, 2],
    ['a cashier, whose second group is empty', [69], 1],
  ])(
    'stand-alone: the drawer of %s draws %s group dividers, never two in a row',
    async (_n, codes, lines) => {
      await show(false, 0, codes);
      await openDrawer();
      expect(screen.getAllByTestId('drawer-separator')).toHaveLength(lines);
      const rows = Array.from(document.querySelectorAll('[data-testid="report-drawer"] nav > div > *'));
      // Strips the trailing number, so "drawer-item-14" becomes "drawer-item". A row without a
      // test id becomes an empty string and keeps its place in the list.
      const kinds = rows.map((r) => r.getAttribute('data-testid')?.replace(/-\d+$/, '') ?? '');
      expect(kinds.join(' ')).not.toMatch(/(drawer-separator|drawer-divider) drawer-separator/);
      expect(kinds.at(-1)).not.toBe('drawer-separator');
    },
  );

  it('stand-alone: "check the version" closes the drawer before the check runs', async () => {
    const kit = await show(false);
    await openDrawer();
    // Stubbed on this store alone, so the click is counted without running a real check. The
    // assertions follow the click with no flush between, so the drawer has to be gone at once.
    const check = vi.spyOn(kit.store, 'checkVersion').mockResolvedValue();
    fireEvent.click(screen.getByTestId('drawer-item-14'));
    expect(screen.queryByTestId('report-drawer')).toBeNull();
    expect(check).toHaveBeenCalledTimes(1);
    check.mockRestore();
  });

  it('embedded: returning to the foreground does not check the version', async () => {
    const kit = await show(true);
    act(() => kit.events.emit('resumed'));
    await flush();
    expect(versionCalls).toBe(1);
  });
});

describe('a main store prepared at start-up', () => {
  // The spies sit on the shared prototype; left in place, their calls would carry over into the
  // next test's counts.
  afterEach(() => {
    vi.restoreAllMocks();
  });
  it('is taken by the first showing, already loaded, and never loaded again; a later showing makes its own', async () => {
    AppConfig.isEmbed = true;
    await prepareMainStore(0);
    // Set after the preparation has finished, so the load made there is not counted. Being on the
    // prototype, it also sees stores the screen makes for itself.
    const start = vi.spyOn(ReportMainStore.prototype, 'start');
    renderKit(() => <ReportMain tabId={0} />);
    // Drawn once with what the store holds: no loading bar first.
    expect(screen.getByTestId('report-main-placeholder')).not.toHaveAttribute('data-state', 'loading');
    await flush();
    expect(start).not.toHaveBeenCalled();
    renderKit(() => <ReportMain tabId={0} />);
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('is not taken for another tab', async () => {
    AppConfig.isEmbed = true;
    await prepareMainStore(0);
    const start = vi.spyOn(ReportMainStore.prototype, 'start');
    renderKit(() => <ReportMain tabId={7} />);
    await flush();
    // The showing loaded a store of its own.
    expect(start).toHaveBeenCalledTimes(1);
  });
});

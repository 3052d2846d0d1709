/*
 * Runs the embedded start end to end: a fake host answers method "100", the record is stored, the
 * road prepares, and its first screen replaces the splash. The tests steer the order of events
 * with deferred promises for the host, the sync and the first report, then check which view is on
 * screen and which host calls were made. They cover the report road started by its own splash, the
 * same road started before the render, and the share road, which unlike the report road waits for
 * the sync.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import type { SaleResponse } from '@/data/remote/repository/tilvex/report_sale/model/sale_response';
import { ReportSaleRepository } from '@/data/remote/repository/tilvex/report_sale/report_sale_repository';
import { MasterDataSync } from '@/di/master_data_sync';
import { HostChannelError } from '@/platform/host_channel';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { appNavigator } from '@/presentation/navigation/navigator';
import { EmbedIntroduceShare } from '@/presentation/report_main/tilvex/report_tag/share/embed_introduce_share';
import { deferred } from '@/testing/deferred';
import { saleAnswer } from '@/testing/sale_answers';
import { startRoadEarly } from './embedded_splash';
import { LoginEmbedTilvex, reportRoadEnding } from './login_embed';

/**
 * The host answers with JSON text, not an object. The ids and the shop type are strings too; the
 * error table below shows a numeric id being refused.
 */
const RECORD = JSON.stringify({
  token: 'tok',
  shopId: '1',
  shopName: 'Shop',
  userId: '2',
  userName: 'u',
  fullName: 'U',
  jsonRoles: [],
  jsonChain: [],
  shopType: '4',
  showInPriceExportTransflg: 1,
  lang: 'vi',
  userRoleId: '1',
  format_currency: '#,##0',
  packageName: 'x',
});

let fake: FakePlatform;

// A new fake platform for each test also means an empty list of host calls, which the exact call
// checks rely on.
beforeEach(async () => {
  fake = await createFakePlatform();
  setPlatform(fake);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('report road', () => {
  // While the host's promise is open the run stays at its first await, so the loading bar and the
  // embedded flag can be checked before any record exists.
  it('is embedded while "100" pends, then replaces the splash without waiting for the sync', async () => {
    const host = deferred<unknown>();
    fake.hostChannel.handler = () => host.promise;
    // This sync never settles, so the main screen can appear only if the road does not wait for
    // it.
    const sync = vi.spyOn(MasterDataSync, 'run').mockReturnValue(new Promise(() => undefined));
    render(<LoginEmbedTilvex />);
    expect(screen.getByTestId('loading-bar')).toBeInTheDocument();
    expect(AppConfig.isEmbed).toBe(true);
    expect(fake.statusBar.colors).toContain(0xffff9f03);
    await act(async () => host.resolve(RECORD));
    await screen.findByTestId('report-main-placeholder');
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    // A depth of 1 shows that the main screen took the place of the splash rather than being
    // stacked on it.
    expect(appNavigator.depth).toBe(1);
    expect(fake.preferences.getString('token')).toBe('tok');
    expect(fake.hostChannel.calls).toEqual([{ method: '100' }]);
  });

  it('still opens the main screen when the sync fails', async () => {
    fake.hostChannel.handler = async () => RECORD;
    // The road catches this rejection itself, so it never turns into a failed start.
    vi.spyOn(MasterDataSync, 'run').mockRejectedValue(new Error('sync down'));
    render(<LoginEmbedTilvex />);
    await screen.findByTestId('report-main-placeholder');
  });

  // StrictMode runs the mount effect twice in development. The store's `started` flag makes the
  // second `start()` do nothing, so only one "100" goes out.
  it('asks the host once under StrictMode', async () => {
    fake.hostChannel.handler = async () => RECORD;
    render(
      <StrictMode>
        <LoginEmbedTilvex />
      </StrictMode>,
    );
    await screen.findByTestId('report-main-placeholder');
    expect(fake.hostChannel.calls.filter((c) => c.method === '100')).toHaveLength(1);
  });

  // The first two rows reject and the others resolve with an unusable value. Both kinds must fail
  // the run before the road's preparation begins, so the splash shows its error view and no main
  // screen opens.
  it.each([
    ['a host error', () => Promise.reject(new HostChannelError('platform', 'no shop'))],
    ['no handler', () => Promise.reject(new HostChannelError('no-handler', 'none'))],
    ['a non-text answer', async () => 5],
    ['malformed JSON', async () => '{'],
    ['not an object', async () => '[]'],
    ['a wrongly typed field', async () => '{"shopId":1}'],
    ['a bad shop type', async () => '{"token":"t","shopType":"x"}'],
  ])('shows the error view on %s', async (_n, handler) => {
    fake.hostChannel.handler = handler;
    render(<LoginEmbedTilvex />);
    await screen.findByTestId('splash-error');
    expect(screen.getByText('Không có dữ liệu')).toBeInTheDocument();
    expect(screen.queryByTestId('report-main-placeholder')).toBeNull();
  });

  it('retry runs the road again, one run at a time; it then reaches the main screen', async () => {
    fake.hostChannel.handler = () => Promise.reject(new HostChannelError('platform', 'no shop'));
    render(<LoginEmbedTilvex />);
    await screen.findByTestId('splash-error');
    const host = deferred<unknown>();
    // Swapped before the click, because a retry begins by asking the host again.
    fake.hostChannel.handler = () => host.promise;
    fireEvent.click(within(screen.getByTestId('splash-retry')).getByRole('button', { name: 'Thử lại' }));
    // `run()` goes back to the loading state before it asks the host, so the bar is there without
    // waiting.
    expect(screen.getByTestId('loading-bar')).toBeInTheDocument();
    await act(async () => host.resolve(RECORD));
    await screen.findByTestId('report-main-placeholder');
    // One call from the failed run and one from the retry.
    expect(fake.hostChannel.calls.filter((c) => c.method === '100')).toHaveLength(2);
  });

  it('close asks the host to close the view', async () => {
    // Only "100" fails; other methods get an answer, so the close request can go through.
    fake.hostChannel.handler = async (m) => {
      if (m === '100') throw new HostChannelError('platform', 'no shop');
      return null;
    };
    render(<LoginEmbedTilvex />);
    await screen.findByTestId('splash-error');
    fireEvent.click(within(screen.getByTestId('splash-close')).getByRole('button', { name: 'Đóng' }));
    // The close button sends "200", and nothing asks for the record a second time.
    await waitFor(() => expect(fake.hostChannel.calls.map((c) => c.method)).toEqual(['100', '200']));
  });
});

describe('report road started before the first render', () => {
  it('a road ready before the render draws the main screen with its figures, and no splash', async () => {
    fake.hostChannel.handler = async () => RECORD;
    // The answer is ready at once, so the preparation ends before its 300 ms limit and the screen
    // can open with figures.
    const sale = vi.spyOn(ReportSaleRepository.prototype, 'getDataReport').mockResolvedValue(saleAnswer());
    vi.spyOn(MasterDataSync, 'run').mockResolvedValue();
    // Must be the same ending object that the splash uses, since the early run is matched by
    // identity. The 5000 is only an upper limit; the promise resolves as soon as the run is ready.
    await startRoadEarly(reportRoadEnding, 5000);
    render(<LoginEmbedTilvex />);
    // Checked without waiting: the splash opens a ready road in a layout effect, so it is gone by
    // the time `render` returns.
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('report-main-placeholder')).toHaveAttribute('data-state', 'loaded');
    expect(within(screen.getByTestId('sale-report')).getByTestId('revenue-total')).toBeInTheDocument();
    // The screen uses the request sent during preparation instead of sending its own.
    expect(sale).toHaveBeenCalledTimes(1);
    expect(fake.hostChannel.calls).toEqual([{ method: '100' }]);
    expect(appNavigator.depth).toBe(1);
    expect(appNavigator.top?.name).toBe('ReportMain');
  });

  it('a host slower than the grace gets the splash, then the main screen', async () => {
    const host = deferred<unknown>();
    fake.hostChannel.handler = () => host.promise;
    vi.spyOn(MasterDataSync, 'run').mockResolvedValue();
    // The 5 ms pass while the host is still silent. The run is not cancelled; the splash takes it
    // over when it mounts.
    await startRoadEarly(reportRoadEnding, 5);
    render(<LoginEmbedTilvex />);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(async () => host.resolve(RECORD));
    await screen.findByTestId('report-main-placeholder');
    // Still one "100", which shows that the splash continued the early run rather than starting a
    // new one.
    expect(fake.hostChannel.calls).toEqual([{ method: '100' }]);
    expect(appNavigator.depth).toBe(1);
  });

  it('a host error within the grace shows the error view at once', async () => {
    fake.hostChannel.handler = () => Promise.reject(new HostChannelError('platform', 'no shop'));
    // A failed run also ends the wait. The promise resolves rather than rejects, and the failure
    // is kept in the store's state for the splash to show.
    await startRoadEarly(reportRoadEnding, 5000);
    render(<LoginEmbedTilvex />);
    expect(screen.getByTestId('splash-error')).toBeInTheDocument();
  });

  it('waits for a slow first answer only a moment: the main screen then shows the report loading', async () => {
    fake.hostChannel.handler = async () => RECORD;
    const answer = deferred<SaleResponse>();
    vi.spyOn(ReportSaleRepository.prototype, 'getDataReport').mockReturnValue(answer.promise);
    vi.spyOn(MasterDataSync, 'run').mockResolvedValue();
    const t0 = performance.now();
    await startRoadEarly(reportRoadEnding, 5000);
    const waited = performance.now() - t0;
    // The road gives the first answer 300 ms; the bound is 10 ms lower to allow for timer
    // rounding.
    expect(waited).toBeGreaterThanOrEqual(290);
    // Ending before 5000 shows that the road's own short limit ended the wait, not the caller's
    // grace.
    expect(waited).toBeLessThan(5000);
    render(<LoginEmbedTilvex />);
    const report = screen.getByTestId('sale-report');
    expect(within(report).getByTestId('loading-bar')).toBeInTheDocument();
    // The answer arrives after the screen has opened, and the report fills in where the loading
    // bar was.
    await act(async () => answer.resolve(saleAnswer()));
    await within(report).findByTestId('revenue-total');
  });
});

describe('share road', () => {
  it('waits for the sync before opening the referral page', async () => {
    fake.hostChannel.handler = async () => RECORD;
    const sync = deferred<void>();
    vi.spyOn(MasterDataSync, 'run').mockReturnValue(sync.promise);
    render(<EmbedIntroduceShare />);
    // A stored token means the record was saved, so the road has got as far as its preparation.
    await waitFor(() => expect(fake.preferences.getString('token')).toBe('tok'));
    // Lets pending updates finish first; without this, the absence of the page could just mean it
    // had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('introduce-share')).toBeNull();
    expect(screen.getByTestId('loading-bar')).toBeInTheDocument();
    await act(async () => sync.resolve());
    await screen.findByTestId('introduce-share');
    // The programme page replaced the splash: the only page, under no app bar.
    expect(appNavigator.depth).toBe(1);
    expect(appNavigator.top?.name).toBe('IntroduceShare');
    expect(document.querySelector('ion-header')).toBeNull();
  });

  // Here a failed sync fails the start, unlike on the report road. The single "100" shows that the
  // road stopped before making any other host call.
  it('shows the error view when the sync fails, and never asks for the version', async () => {
    fake.hostChannel.handler = async () => RECORD;
    vi.spyOn(MasterDataSync, 'run').mockRejectedValue(new Error('sync down'));
    render(<EmbedIntroduceShare />);
    await screen.findByTestId('splash-error');
    expect(fake.hostChannel.calls).toEqual([{ method: '100' }]);
  });
});

/*
 * Drives the retail main screen through its app bar and drawer, with a fake platform, a fake sales
 * repository that records its calls, and stubbed staff and product reports. Most tests start with
 * show(), which renders the screen and waits until it has loaded, and then use tapEntry() to
 * switch entries. What they observe is the page title, the body's tab number, the navigation depth
 * and the recorded sales requests. Every test gets new fakes, and the shared state it may have
 * changed is reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { ReportByProductRepository } from '@/data/remote/repository/retail/report_revenue/report_by_product_repository';
import { InjectorRetail } from '@/di/injector';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { FakeAppEvents, setAppEvents } from '@/presentation/navigation/app_events';
import { NavigationHost } from '@/presentation/navigation/navigation_host';
import { NavigationStore } from '@/presentation/navigation/navigator';
import { deferred } from '@/testing/deferred';
import { flush, renderKit } from '@/testing/render_kit';
import { FakeSaleRepository, saleRow } from '@/testing/retail_kit';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { afterSetting, ReportMain } from './report_main';
import { ReportMainStore } from './report_main_store';
import { SaleReportPharmacyMain } from './report_tag/report_sale_pharmacy/sale_report_pharmacy_main';

let fake: FakePlatform;
let sales: FakeSaleRepository;

beforeEach(async () => {
  // These preferences stand for a signed-in shop. The pharmacy test overwrites shop_type before it
  // renders.
  fake = await createFakePlatform({
    token: 'T',
    shop_id: '7',
    user_id: '5',
    shop_name: 'Tạp hóa',
    shop_type: '3',
  });
  setPlatform(fake);
  LanguageUtils.instance().updateLanguageLocal('en');
  sales = new FakeSaleRepository();
  // The getter is replaced, not a method, so each read of it builds a repository from the current
  // test's fake.
  vi.spyOn(InjectorRetail, 'reportSaleRepository', 'get').mockImplementation(() => sales.factory());
  vi.spyOn(InjectorRetail, 'staffRepository', 'get').mockImplementation(
    () => ({ getStaffFromServer: async () => [] }) as never,
  );
  // This promise is never settled, so a product report request stays pending and cannot update the
  // screen in the middle of a test.
  const time = deferred<null>();
  vi.spyOn(ReportByProductRepository, 'instance').mockImplementation(
    () => ({ getReportByTime: () => time.promise }) as unknown as ReportByProductRepository,
  );
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The pharmacy report and the embed flag outlive a single render, so without this reset one test's
// shop or mode would carry over into the next.
afterEach(() => {
  SaleReportPharmacyMain.forget();
  AppConfig.isEmbed = false;
  vi.restoreAllMocks();
  setPlatform(null);
});

const title = () => screen.getByTestId('retail-main-title').textContent;
/**
 * Each awaited promise gives one turn to pending microtasks; five turns let a short chain of
 * then-callbacks finish without timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The loading mark is checked before the first flush, because the store only starts loading in an
 * effect after the first render.
 */
async function show() {
  const kit = renderKit(() => <ReportMain />);
  expect(screen.getByTestId('retail-main-loading')).toBeTruthy();
  // The body's effects run when the first flush ends; its page's load then needs another.
  await flush();
  await flush();
  return kit;
}

/**
 * The drawer closes after every choice, so it has to be opened again for each entry.
 */
async function tapEntry(id: number) {
  fireEvent.click(screen.getByTestId('drawer-button'));
  fireEvent.click(screen.getByTestId(`drawer-item-${id}`));
  await flush();
}

describe('retail main screen', () => {
  it('loads, then shows "Hoạt động trong ngày" with entry 0 marked and today requested', async () => {
    await show();
    expect(title()).toBe('Hoạt động trong ngày');
    expect(screen.getByTestId('retail-main-body').dataset.tab).toBe('0');
    expect(sales.calls.length).toBe(1);
    fireEvent.click(screen.getByTestId('drawer-button'));
    expect(screen.getByTestId('drawer-item-0').querySelector('[aria-current="page"]')).toBeTruthy();
    expect(screen.getByTestId('report-drawer').textContent).toContain('Tạp hóa');
  });

  // Entry 2 has no fixed text, so its body stays empty. The other ids show their placeholder.
  it.each([
    [2, null],
    [3, 'Doanh thu nhân viên'],
    [4, 'Báo cáo lãi lỗ'],
    [5, 'Số lượng khách hàng'],
    [6, 'Cong nợ khách hàng'],
    [7, 'Lịch sử phiếu'],
  ])('entry %i: its body, the revenue title, and the drawer closed', async (id, text) => {
    await show();
    await tapEntry(id);
    // The title is the same for each of these entries, because a drawer tap sets one fixed title
    // whatever the id.
    expect(title()).toBe('Doanh thu theo thời gian');
    expect(screen.queryByTestId('report-drawer')).toBeNull();
    const body = screen.getByTestId('retail-main-body');
    expect(body.dataset.tab).toBe(String(id));
    if (text === null) expect(body.textContent).toBe('');
    else expect(screen.getByTestId('retail-placeholder').textContent).toBe(text);
    fireEvent.click(screen.getByTestId('drawer-button'));
    expect(screen.getByTestId(`drawer-item-${id}`).querySelector('[aria-current="page"]')).toBeTruthy();
  });

  it('the filter opens only on tab 0; back from it opens nothing further', async () => {
    const kit = await show();
    fireEvent.click(screen.getByTestId('retail-action-filter'));
    await flush();
    // Depth 1 is the main screen alone; the filter page on top makes it 2.
    expect(kit.nav.depth).toBe(2);
    await kit.back();
    await flush();
    expect(kit.nav.depth).toBe(1);
    await tapEntry(1);
    fireEvent.click(screen.getByTestId('retail-action-filter'));
    await flush();
    // On tab 1 the same button returns early, so nothing is pushed and the depth stays at 1.
    expect(kit.nav.depth).toBe(1);
  });

  it('an agreed filter opens the custom period with the chosen dates', async () => {
    const kit = await show();
    fireEvent.click(screen.getByTestId('retail-action-filter'));
    await flush();
    fireEvent.click(screen.getByTestId('retail-filter-agree'));
    // Two pages follow one another here: the filter closes with its result, and only then is the
    // custom period opened, so one flush is not enough.
    await flush();
    await flush();
    expect(kit.nav.top?.name).toBe('SaleReportFilter');
    expect(screen.getByTestId('retail-custom-title').textContent).toBe('Báo trong tùy chọn');
    // The filter is agreed without touching its dates, so the last request must cover the same
    // range as the first one, made for today.
    const today = sales.calls[0]!;
    expect([sales.calls.at(-1)?.dateFrom, sales.calls.at(-1)?.dateTo]).toEqual([
      today.dateFrom,
      today.dateTo,
    ]);
  });

  it('a changed setting reloads the sales pager at tab 0 only', async () => {
    const store = new ReportMainStore();
    const reload = vi.fn();
    store.selectDrawer(0);
    // Of the five calls only this one reloads. The next three fail the strict comparison with
    // true, the text 'true' included, and the last has the right result but the wrong tab.
    afterSetting(true, store, reload);
    afterSetting(false, store, reload);
    afterSetting(undefined, store, reload);
    afterSetting('true', store, reload);
    store.selectDrawer(1);
    afterSetting(true, store, reload);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('saving a touched setting on tab 0 asks today again', async () => {
    await show();
    // The first request is answered before the setting page opens, and act lets React apply the
    // updates that follow from it.
    await act(async () => {
      sales.calls[0]?.answer.resolve([saleRow('A', 1)]);
      await settle();
    });
    fireEvent.click(screen.getByTestId('retail-action-setting'));
    await flush();
    // Ionic controls report a change through the custom event ionChange, so the test sends that
    // event with its detail instead of clicking.
    screen
      .getByTestId('retail-setting-split')
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    fireEvent.click(screen.getByTestId('retail-setting-save'));
    await flush();
    await flush();
    // One request came from opening the screen and one from the reload after saving.
    expect(sales.calls.length).toBe(2);
    expect([sales.calls[1]?.dateFrom]).toEqual([sales.calls[0]?.dateFrom]);
  });

  it('a pharmacy shows its kept report on tab 0', async () => {
    // This has to come before show(), so that the screen sees the pharmacy type from its first
    // render.
    fake.preferences.setInt('shop_type', 9);
    await show();
    expect(screen.getByTestId('pharmacy-page-1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('drawer-button'));
    // The whole list is compared, so an extra, missing or reordered drawer entry fails too.
    expect(
      Array.from(document.querySelectorAll('[data-testid^="drawer-item-"]'), (e) =>
        e.getAttribute('data-testid'),
      ),
    ).toEqual(['drawer-item-0', 'drawer-item-1', 'drawer-item-8']);
  });

  it('"Rời khỏi" under StrictMode signs out once and quits only after the keys are empty', async () => {
    setAppEvents(new FakeAppEvents());
    const nav = new NavigationStore();
    let tokenAtQuit: string | null | undefined;
    // The real method is bound before the spy replaces it; calling nav.removeAll inside the mock
    // would call the mock again without end.
    const removeAll = nav.removeAll.bind(nav);
    vi.spyOn(nav, 'removeAll').mockImplementation((render, opts) => {
      tokenAtQuit = fake.preferences.getString('token');
      return removeAll(render, opts);
    });
    nav.reset(() => <ReportMain />, { name: 'home' });
    render(
      <StrictMode>
        <NavigationHost store={nav} />
      </StrictMode>,
    );
    await flush();
    fireEvent.click(screen.getByTestId('drawer-button'));
    const exit = screen.getByTestId('drawer-item-8');
    fireEvent.click(exit);
    await flush();
    await flush();
    // One sign-out: each sign-in key emptied once.
    expect(
      fake.preferenceBackend.ops.filter((o) => o.op === 'set' && o.key === 'token' && o.value === '').length,
    ).toBe(1);
    // The variable is undefined until removeAll runs, so an empty text proves two things: the
    // sign-in form was opened, and the token had been emptied by then.
    expect(tokenAtQuit).toBe('');
    expect(nav.top?.name).toBe('LoginForm');
    // A key that was removed and one that was set to an empty text both pass.
    for (const key of ['token', 'shop_id', 'user_id', 'shop_name', 'user_role_id', 'list_role', 'shop_chain'])
      expect(fake.preferences.getString(key) ?? '').toBe('');
  });
});

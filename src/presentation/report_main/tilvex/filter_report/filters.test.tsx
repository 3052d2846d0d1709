/*
 * Opens the five filter pages on a fake platform, taps through them as a user would and checks
 * what each navigation promise resolves with. Choices outlast a page in module-level holders, so
 * these are cleared before each test, and tests about remembered values seed a holder or open a
 * page again. Shop data comes from the fake preferences under a key ending in the shop id. Some
 * later tests build the stores directly, to check debug names and what happens when a store is
 * closed in the middle of loading.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getDebugName } from 'mobx';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { StaffFilterModel } from '@/data/local/model/filter_model/staff_filter_model';
import { ShopChain } from '@/data/local/model/shop_chain';
import { PermissionManager } from '@/module/permission/permission_manager';
import { createFakePlatform, type FakePlatform, prefs, setPlatform } from '@/platform/registry';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { flush, renderKit } from '@/testing/render_kit';
import { lang } from '@/utils/langs/lang';
import { ShopUtils } from '@/utils/shop_utils';
import { _CateProductFilter, CateProductFilter } from './cate_product_filter';
import { _DateFilter, DateFilter } from './date_filter';
import { _OrderHistoryFilter, OrderHistoryFilter } from './order_history_filter';
import { _OrderHistoryFilterStore, OrderHistoryFilterStore } from './order_history_filter_store';
import { ReportSaleFilter } from './report_sale_filter';
import { _ReportSaleFilterStore, ReportSaleFilterStore } from './report_sale_filter_store';
import { _StaffFilter, StaffFilter } from './staff_filter';

/**
 * The `shop_id` preference set in `withPrefs` is 22, so South is the current shop and North's data
 * is never needed.
 */
const CHAIN = JSON.stringify([
  { token: 't1', shop_id: '11', account_id: 'a', mainshopflg: '1', shop_name: 'North' },
  { token: 't2', shop_id: '22', account_id: 'a', mainshopflg: '0', shop_name: 'South' },
]);

/**
 * Each list sits under the type name the pages ask for. Ids are numbers here while the filter
 * models hold strings: picking Minh (6) must give `staffId` '6'.
 */
const MASTER = JSON.stringify({
  shop_id: 22,
  staff: [
    { id: 5, name: 'Lan' },
    { id: 6, name: 'Minh' },
  ],
  area: [{ id: 1, name: 'Garden' }],
  table: [
    { id: 7, name: 'T7' },
    { id: 8, name: 'T8' },
  ],
  asset: [{ id: 3, name: 'Cash' }],
  shift: [{ id: 9, name: 'Morning' }],
});

/**
 * Months count from zero, so 11 is December and the filters must report '2026-12-21'.
 */
const NOW = new Date(2026, 11, 21, 9, 30);
let fake: FakePlatform;

/**
 * Builds a whole new platform instead of adding to the old one. A test that calls `withPrefs()`
 * without arguments therefore loses the `shop_data22` entry from `beforeEach` and runs with no
 * cached master data.
 */
async function withPrefs(extra: Record<string, string> = {}) {
  fake = await createFakePlatform({ shop_id: '22', shop_chain: CHAIN, ...extra });
  setPlatform(fake);
  ShopUtils.cleanHeld();
}

beforeEach(async () => {
  // Faking Date alone pins "today" but leaves real timers running; user-event waits on timers
  // between its steps and would hang if they were frozen.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // These holders are module state shared by the whole test file. Without the reset, a date or id
  // picked in one test would be the starting value of the next.
  _DateFilter.dateFrom = undefined;
  _DateFilter.dateTo = undefined;
  _StaffFilter.filterModel = undefined;
  _CateProductFilter.filterModel = undefined;
  _OrderHistoryFilterStore.filterModel = undefined;
  _ReportSaleFilterStore.transferSave = undefined;
  await withPrefs({ shop_data22: MASTER });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ShopUtils.cleanHeld();
});

/**
 * Opens a page over a plain home view. The push updates React state, so it runs inside `act`; the
 * callback runs at once, which is why `result` is already assigned when it is used below.
 */
function open<T>(navigate: (nav: NavigationStore) => Promise<T | undefined>) {
  const kit = renderKit(() => <div>home</div>);
  let result!: Promise<T | undefined>;
  act(() => {
    result = navigate(kit.nav);
  });
  // One spy serves both outcomes, so a test can count that the page settled, and a rejection on
  // this branch does not surface as unhandled.
  const settled = vi.fn();
  result.then(settled, settled);
  return { ...kit, result, settled };
}

const agree = () => userEvent.click(screen.getByRole('button', { name: lang('agree') }));

/**
 * The first tap opens the picker through the field's caption, the second takes the row by its
 * text. `getByRole` throws when two buttons match, so the name must be unique on screen at that
 * moment.
 */
async function choose(caption: string, name: string) {
  await userEvent.click(screen.getByRole('button', { name: caption }));
  await userEvent.click(screen.getByRole('button', { name }));
  await flush();
}

// The pages resolve with different model types, so the shared tests cast `navigate` to the common
// `BaseFilter` and check the real class through `Model`.
describe.each([
  ['DateFilter', DateFilter.navigate, BaseFilter],
  ['StaffFilter', StaffFilter.navigate, StaffFilterModel],
  ['CateProductFilter', CateProductFilter.navigate, ProductFilterModel],
  ['OrderHistoryFilter', OrderHistoryFilter.navigate, HistoryFilterModel],
  ['ReportSaleFilter', ReportSaleFilter.navigate, SaleFilterModel],
] as const)('%s', (_name, navigate, Model) => {
  it('agree resolves once with its model, both dates today', async () => {
    const { result, settled } = open<BaseFilter>(navigate as (n: NavigationStore) => Promise<BaseFilter>);
    // Pages that read lists do so asynchronously, and OrderHistoryFilter has no agree button until
    // its load is done.
    await flush();
    await agree();
    const r = await result;
    expect(r).toBeInstanceOf(Model);
    expect(r?.getDateFrom()).toBe('2026-12-21');
    expect(r?.getDateTo()).toBe('2026-12-21');
    // Equal days must still be two Date objects; with a shared one, changing the first in place
    // would also move the second.
    expect(r?.dateFrom).not.toBe(r?.dateTo);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: lang('agree') })).toBeNull();
  });

  it.each(['app bar', 'system'])('%s back resolves with nothing', async (how) => {
    const kit = open<BaseFilter>(navigate as (n: NavigationStore) => Promise<BaseFilter>);
    await flush();
    // The system route goes through the kit's own back, the other taps the button in the app bar;
    // both must settle the promise once, with undefined.
    if (how === 'system') await kit.back();
    else await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await kit.result).toBeUndefined();
    expect(kit.settled).toHaveBeenCalledTimes(1);
  });
});

describe('kept choices', () => {
  it('DateFilter gives a new filter each time from the kept dates', async () => {
    const first = open(DateFilter.navigate);
    await agree();
    const a = await first.result;
    first.unmount();
    // Changing the holder between two openings stands for a date picked earlier: the second page
    // must show 01-12-2026 and return '2026-12-01', in a different object from the first result.
    _DateFilter.dateFrom = new Date(2026, 11, 1);
    const second = open(DateFilter.navigate);
    expect(screen.getByTestId('date-from').textContent).toContain('01-12-2026');
    await agree();
    const b = await second.result;
    expect(b).not.toBe(a);
    expect(b?.getDateFrom()).toBe('2026-12-01');
  });

  // This page writes a pick into its kept model at once, not on agree. Back therefore resolves
  // with undefined, yet the next opening still shows "day", and agree hands out that same object
  // with type 1.
  it('StaffFilter keeps a pick made before back and returns the kept model', async () => {
    const first = open(StaffFilter.navigate);
    expect(screen.getByText(lang('no'))).toBeInTheDocument();
    await choose(lang('group_by_staff'), lang('day'));
    await first.back();
    expect(await first.result).toBeUndefined();
    first.unmount();
    const second = open(StaffFilter.navigate);
    expect(within(screen.getByTestId('chooser')).getByText(lang('day'))).toBeInTheDocument();
    await agree();
    const r = await second.result;
    expect(r?.type).toBe(1);
    expect(r).toBe(_StaffFilter.filterModel);
  });

  // Unlike StaffFilter, a pick here lives in the store of one opening until agree. The first
  // opening picks Minh and goes back, so the second must start at "all"; only after agree does the
  // third start at Minh.
  it('ReportSaleFilter saves only on agree', async () => {
    // False means the user is not limited, which makes the staff chooser visible and tappable.
    vi.spyOn(PermissionManager.instance(), 'hasAccessStaffReportPermission').mockResolvedValue(false);
    const first = open(ReportSaleFilter.navigate);
    await flush();
    await choose(lang('by_staff'), 'Minh');
    await first.back();
    first.unmount();
    expect(_ReportSaleFilterStore.transferSave).toBeUndefined();

    const second = open(ReportSaleFilter.navigate);
    await flush();
    expect(within(screen.getByTestId('chooser')).getByText(lang('all'))).toBeInTheDocument();
    await choose(lang('by_staff'), 'Minh');
    await agree();
    const r = await second.result;
    expect(r?.staffId).toBe('6');
    second.unmount();

    open(ReportSaleFilter.navigate);
    await flush();
    expect(within(screen.getByTestId('chooser')).getByText('Minh')).toBeInTheDocument();
  });

  // The columns are the label, the permission answer and whether the chooser is expected. Only a
  // true answer hides it.
  it.each([
    ['limited user', () => Promise.resolve(true), false],
    ['other user', () => Promise.resolve(false), true],
    ['failing question', () => Promise.reject(new Error('no roles')), true],
  ])('ReportSaleFilter staff chooser for a %s', async (_l, answer, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(PermissionManager.instance(), 'hasAccessStaffReportPermission').mockImplementation(answer);
    const kit = open(ReportSaleFilter.navigate);
    // The chooser is on screen while the question is open, so the answer has to arrive before its
    // presence says anything.
    await flush();
    expect(screen.queryByText(lang('by_staff')) !== null).toBe(shown);
    await agree();
    expect((await kit.result)?.staffId).toBe('');
  });

  it('ReportSaleFilter keeps the chooser inert while the permission is pending', async () => {
    // A promise that never settles holds the page in its pending state for the whole test.
    vi.spyOn(PermissionManager.instance(), 'hasAccessStaffReportPermission').mockReturnValue(
      new Promise(() => undefined),
    );
    open(ReportSaleFilter.navigate);
    await flush();
    // The tap goes to the text inside the chooser, because a disabled chooser has no action. If
    // the dialog opened all the same, Minh would appear as a button.
    await userEvent.click(within(screen.getByTestId('chooser')).getByText(lang('all')));
    expect(screen.queryByRole('button', { name: 'Minh' })).toBeNull();
  });
});

describe('master data', () => {
  it('CateProductFilter: no cached data gives "all" only and stores by_regate_time "0"', async () => {
    // Drops the master data set in `beforeEach`, so the key for shop 22 is absent rather than
    // empty.
    await withPrefs();
    const kit = open(CateProductFilter.navigate);
    await flush();
    await userEvent.click(screen.getByRole('button', { name: lang('by_shift') }));
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toEqual([lang('all')]);
    expect(prefs().getString('by_regate_time')).toBe('0');
    // Picking the only row closes the dialog, which brings the agree button back within reach.
    await userEvent.click(screen.getByRole('button', { name: lang('all') }));
    await agree();
    expect(await kit.result).toMatchObject({ shiftId: '', byRegateTime: '0' });
  });

  it('CateProductFilter: data but no shifts gives the three default shifts', async () => {
    // Cached data with an empty shift list is a different case from no cached data: here three
    // default shifts follow "all", so four rows are expected. The stored '1' must also survive,
    // where the case without data writes '0'.
    await withPrefs({ shop_data22: JSON.stringify({ shop_id: 22, shift: [] }), by_regate_time: '1' });
    const kit = open(CateProductFilter.navigate);
    await flush();
    await userEvent.click(screen.getByRole('button', { name: lang('by_shift') }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      lang('all'),
      lang('142'),
      lang('143'),
      lang('144'),
    ]);
    // Back closes the dialog first, then the page.
    await kit.back();
    await kit.back();
    expect(await kit.result).toBeUndefined();
    // The page was left with back, so this value reached the kept model without agree.
    expect(_CateProductFilter.filterModel?.byRegateTime).toBe('1');
  });

  it('CateProductFilter: a vanished saved shift gives "all" and a kept ""', async () => {
    const kept = new ProductFilterModel();
    // MASTER has only shift 9, so 77 stands for a shift deleted since the last visit. The test
    // holds on to the same object the page uses and sees the id cleared by loading alone, with no
    // tap.
    kept.shiftId = '77';
    _CateProductFilter.filterModel = kept;
    open(CateProductFilter.navigate);
    await flush();
    expect(within(screen.getByTestId('chooser')).getByText(lang('all'))).toBeInTheDocument();
    expect(kept.shiftId).toBe('');
  });

  it('CateProductFilter: undecodable data leaves the chooser inert but agree works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text is not valid JSON, so decoding fails and no shift list arrives. The caption must
    // then not be a button and a tap must open no rows, while agree still returns a model.
    await withPrefs({ shop_data22: '{not json' });
    const kit = open(CateProductFilter.navigate);
    await flush();
    await userEvent.click(within(screen.getByTestId('chooser')).getByText(lang('by_shift')));
    expect(screen.queryByRole('button', { name: lang('by_shift') })).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await agree();
    expect(await kit.result).toBeInstanceOf(ProductFilterModel);
  });

  // Area 1 exists and is shown as Garden; table 99 does not and falls back to "all". Picking Cash
  // (3) then changes the wallet alone, so the ids end as '1', '', '', '3'.
  it('OrderHistoryFilter lists the four choosers in order and writes the ids back', async () => {
    const kept = new HistoryFilterModel();
    kept.areaId = '1';
    kept.tableId = '99';
    _OrderHistoryFilterStore.filterModel = kept;
    const kit = open(OrderHistoryFilter.navigate);
    await flush();
    // The button is found by its title, and the current choice is read from the input inside it.
    const fieldOf = (title: string) =>
      (screen.getByRole('button', { name: title }).querySelector('input') as HTMLInputElement).value;
    expect([lang('by_area'), lang('by_table'), lang('by_staff'), lang('by_wallet')].map(fieldOf)).toEqual([
      'Garden',
      lang('all'),
      lang('all'),
      lang('all'),
    ]);
    // Loading itself replaces the unknown id; nothing has been tapped yet.
    expect(kept.tableId).toBe('');
    await choose(lang('by_wallet'), 'Cash');
    await agree();
    const r = await kit.result;
    expect(r).toBe(kept);
    expect([r?.areaId, r?.tableId, r?.staffId, r?.assetId]).toEqual(['1', '', '', '3']);
  });

  it('OrderHistoryFilter with undecodable data shows the empty view and no agree', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cut-off array cannot be decoded. This page then stays in its loading view, so it offers
    // no agree, whereas CateProductFilter stays usable after the same kind of failure.
    await withPrefs({ shop_data22: '[1,2' });
    open(OrderHistoryFilter.navigate);
    await flush();
    expect(screen.getByText(lang('data_empty'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: lang('agree') })).toBeNull();
  });

  it('reads the all-shops entry data under "shop_data-1"', async () => {
    // Only the all-shops key is filled, so "Everyone" can appear only if the id -1 went into the
    // key.
    await withPrefs({ 'shop_data-1': JSON.stringify({ staff: [{ id: 1, name: 'Everyone' }] }) });
    ShopUtils.instance().currentShopSelect = ShopChain.getMultiShop();
    vi.spyOn(PermissionManager.instance(), 'hasAccessStaffReportPermission').mockResolvedValue(false);
    open(ReportSaleFilter.navigate);
    await flush();
    await userEvent.click(screen.getByRole('button', { name: lang('by_staff') }));
    expect(screen.getByRole('button', { name: 'Everyone' })).toBeInTheDocument();
  });
});

describe('store once per opening', () => {
  // In development StrictMode runs the mount effect, its cleanup and the effect again on the same
  // store: load, dispose, load. The store must reopen on the second start, otherwise `isLoading`
  // would stay true and agree would never show.
  it('under StrictMode the page loads one store and agree still works', async () => {
    const kit = renderKit(() => <div>home</div>);
    let result!: Promise<unknown>;
    act(() => {
      // The page is pushed by hand because `navigate` does not wrap it in StrictMode.
      result = kit.nav.push(() => (
        <StrictMode>
          <OrderHistoryFilter />
        </StrictMode>
      ));
    });
    await flush();
    const store = _OrderHistoryFilter.filterStore;
    expect(store?.isLoading).toBe(false);
    await agree();
    expect(await result).toBe(_OrderHistoryFilterStore.filterModel);
  });

  it('the sale store names its observables and keeps plain action names', () => {
    const store = new ReportSaleFilterStore();
    // MobX joins the name given to the store and the field, so the leading underscore comes from
    // that name and not from the class.
    expect(['staffItem', 'dateFrom', 'dateTo', 'isLoading'].map((k) => getDebugName(store, k))).toEqual([
      '_ReportSaleFilterStore.staffItem',
      '_ReportSaleFilterStore.dateFrom',
      '_ReportSaleFilterStore.dateTo',
      '_ReportSaleFilterStore.isLoading',
    ]);
    expect([
      store.onFilter.name,
      store.setDateFrom.name,
      store.setDateTo.name,
      store.setStaffItem.name,
    ]).toEqual(['onFilter', 'setDateFrom', 'setDateTo', 'setStaffItem']);
  });
});

describe('OrderHistoryFilterStore', () => {
  it('names its observables and writes nothing after close', async () => {
    let release: () => void = () => undefined;
    // The gate holds the preferences back until `release`, so the store can be closed while its
    // load is still waiting.
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy goes in; looked up afterwards, `load` would be the mock and would call
    // itself.
    const load = fake.preferences.load.bind(fake.preferences);
    vi.spyOn(fake.preferences, 'load').mockImplementation(async () => {
      await gate;
      return load();
    });
    const store = new OrderHistoryFilterStore();
    const done = store.initData();
    // `initData` creates the kept model before its first wait, so it can be taken here although
    // nothing has loaded.
    const kept = _OrderHistoryFilterStore.filterModel;
    store.dispose();
    // A setter on a closed store still changes the store's own field but must not reach the kept
    // model, so `areaId` stays undefined below.
    store.setArea({ name: 'x', id: '1' });
    release();
    await done;
    // The late load found the store closed and stopped before it could clear the flag.
    expect(store.isLoading).toBe(true);
    expect(kept?.areaId).toBeUndefined();
    const { getDebugName } = await import('mobx');
    expect(
      ['dateFrom', 'dateTo', 'area', 'table', 'staff', 'wallet', 'isLoading'].map((k) =>
        getDebugName(store, k),
      ),
    ).toEqual([
      '_OrderHistoryFilterStore.dateFrom',
      '_OrderHistoryFilterStore.dateTo',
      '_OrderHistoryFilterStore.area',
      '_OrderHistoryFilterStore.table',
      '_OrderHistoryFilterStore.staff',
      '_OrderHistoryFilterStore.wallet',
      '_OrderHistoryFilterStore.isLoading',
    ]);
  });

  // No agree takes place: the setters alone write to the kept model. The second store finds Lan
  // again by id 5 in freshly read lists, and month 10 is November.
  it('keeps picks made before back for the next opening', async () => {
    const s1 = new OrderHistoryFilterStore();
    await s1.initData();
    s1.setDateFrom(new Date(2026, 10, 2));
    s1.setStaff({ name: 'Lan', id: '5' });
    s1.dispose();
    const s2 = new OrderHistoryFilterStore();
    await s2.initData();
    expect(s2.staff?.name).toBe('Lan');
    expect(s2.dateFrom.getMonth()).toBe(10);
  });
});

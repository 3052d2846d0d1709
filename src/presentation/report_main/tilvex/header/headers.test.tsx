/*
 * Checks the period headers against a fake platform whose preferences hold a two-shop chain and a
 * signed-in shop. One table-driven test runs over nine headers; the other groups cover ids handed
 * in by a store, the ids reported to the callback, and look-ups that fail or answer late. Each
 * test starts from new preferences and a cleared `ShopUtils`, because the picked shop is kept
 * there and would carry over. The helpers `faces` and `pick` work the menus by role and visible
 * text, as a user would.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemModel3 } from '@/data/local/model/item_model';
import { ShopChain } from '@/data/local/model/shop_chain';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { flush, renderKit } from '@/testing/render_kit';
import { lang, langDynamic } from '@/utils/langs/lang';
import { ShopUtils } from '@/utils/shop_utils';
import { type HeaderProps, shopEntries } from './base_header';
import { BusinessStatusHeader } from './business_status_header';
import { ReportDebtHeader } from './report_debt_header';
import { ReportFinanceHeader } from './report_finance_header';
import { ReportInventoryHeader } from './report_inventory_header';
import { ReportOrderHistoryHeader } from './report_order_history_header';
import { ReportRevenueProductHeader } from './report_revenue_product_header';
import { ReportRevenueTimeHeader } from './report_revenue_time_header';
import { ReportSaleHeader } from './report_sale_header';
import { ReportStaffHeader } from './report_staff_header';

const CHAIN = JSON.stringify([
  { token: 't1', shop_id: '11', account_id: 'a', mainshopflg: '1', shop_name: 'North' },
  { token: 't2', shop_id: '22', account_id: 'a', mainshopflg: '0', shop_name: 'South' },
]);

/**
 * A null `chain` leaves that preference out altogether, and `signedIn` false leaves out the
 * current shop. The defaults sign in to South, the second shop of the chain, so a header showing
 * "South" has not simply taken the first entry.
 */
async function usePrefs(chain: string | null = CHAIN, signedIn = true) {
  const initial: Record<string, string> = signedIn ? { shop_id: '22', shop_name: 'South' } : {};
  if (chain !== null) initial.shop_chain = chain;
  setPlatform(await createFakePlatform(initial));
  // Comes after the platform is set, so the next look-up starts from the new preferences and not
  // from held values.
  ShopUtils.cleanHeld();
}

beforeEach(async () => {
  await usePrefs();
});

afterEach(() => {
  ShopUtils.cleanHeld();
  vi.restoreAllMocks();
});

/**
 * Each entry is an item id and a language key, split at the space: "5 this_month" is the item "5"
 * named by `this_month`.
 */
const SALE = [
  '1 today',
  '2 yesterday',
  '3 this_week',
  '4 last_week',
  '5 this_month',
  '6 last_month',
  '7 this_quarter',
];
/**
 * The component together with the `days` that `makeHeader` attaches to it.
 */
type Kind = ((p: HeaderProps) => React.ReactNode) & { days: () => ItemModel3[] };

// The columns are the test title, the component, its periods in order, whether the custom item is
// offered and whether the all-shops entry is.
describe.each<[string, Kind, string[], boolean, boolean]>([
  ['ReportSaleHeader', ReportSaleHeader, SALE, true, true],
  ['ReportStaffHeader', ReportStaffHeader, SALE, true, false],
  ['ReportOrderHistoryHeader', ReportOrderHistoryHeader, SALE, true, false],
  ['ReportFinanceHeader', ReportFinanceHeader, SALE, true, true],
  ['ReportDebtHeader', ReportDebtHeader, SALE, true, true],
  [
    'ReportRevenueProductHeader',
    ReportRevenueProductHeader,
    [
      'today today',
      'yesterday yesterday',
      'thisweek this_week',
      'lastweek last_week',
      'thismonth this_month',
      'lastmonth last_month',
      'thisquarterly this_quarter',
    ],
    true,
    true,
  ],
  [
    'ReportRevenueTimeHeader',
    ReportRevenueTimeHeader,
    ['0 by_hour', '1 by_weekdate', '2 by_date', '3 by_week', '4 by_month'],
    false,
    true,
  ],
  [
    'BusinessStatusHeader',
    BusinessStatusHeader,
    ['0 by_date', '1 by_week', '2 by_month', '3 by_year'],
    true,
    false,
  ],
  [
    'ReportInventoryHeader',
    ReportInventoryHeader,
    ['0 today', '1 yesterday', '2 this_week', '3 this_month'],
    false,
    false,
  ],
])('%s', (_name, Header, days, hasOption, hasAllShops) => {
  it('lists its periods in order, the custom item and the shops', async () => {
    expect(Header.days().map((d) => `${d.id} ${d.name}`)).toEqual(
      days.map((d) => {
        const [id, key] = d.split(' ') as [string, string];
        return `${id} ${langDynamic(key)}`;
      }),
    );
    // days() gives new items at each call and never accumulates the custom item.
    expect(Header.days()).not.toBe(Header.days());
    const calls: string[] = [];
    renderKit(() => <Header callBack={(id) => calls.push(id)} />);
    // The header is an empty placeholder until the shop and the chain have arrived, so the faces
    // can be found only after this.
    await flush();
    const [periodFace, shopFace] = faces();
    await userEvent.click(periodFace);
    const menu = await screen.findByTestId('popup-menu');
    const names = within(menu)
      .getAllByRole('menuitem')
      .map((m) => m.textContent);
    const expected = days.map((d) => langDynamic(d.split(' ')[1] as string));
    expect(names).toEqual(hasOption ? [...expected, lang('option')] : expected);
    // The pick must also close this menu, or the search for the shop menu below would find two.
    await userEvent.click(within(menu).getAllByRole('menuitem')[0] as HTMLElement);
    await userEvent.click(shopFace);
    const shops = within(await screen.findByTestId('popup-menu'))
      .getAllByRole('menuitem')
      .map((m) => m.textContent);
    expect(shops).toEqual(hasAllShops ? ['North', 'South', lang('sum_shop')] : ['North', 'South']);
    // The shop menu was opened but nothing was picked in it, so the period pick is the only call.
    expect(calls).toEqual([days[0]?.split(' ')[0]]);
  });
});

/**
 * Returns the menu buttons in page order, period first and shop second. The cast holds only once
 * the header is loaded and a period is selected; otherwise the period half has no button.
 */
function faces() {
  return screen.getAllByRole('button').filter((b) => b.getAttribute('aria-haspopup') === 'menu') as [
    HTMLElement,
    HTMLElement,
  ];
}

/**
 * Picks an entry by its exact text. A missing entry throws here, naming the text, so a wrong label
 * does not surface as a puzzling failure later on.
 */
async function pick(face: HTMLElement, text: string) {
  await userEvent.click(face);
  const item = within(await screen.findByTestId('popup-menu'))
    .getAllByRole('menuitem')
    .find((m) => m.textContent === text);
  if (!item) throw new Error(`no entry ${text}`);
  await userEvent.click(item);
  await flush();
}

/**
 * Filled in when `TimeScreen` renders, so a test can change the store's id from outside the
 * component.
 */
let setId: (id: string) => void = () => undefined;
function TimeScreen() {
  // The time periods run from "0" to "4", so the screen starts with an id the header cannot match.
  const [id, set] = useState('5');
  setId = set;
  return <ReportRevenueTimeHeader callBack={() => undefined} currentLeftId={id} />;
}

/** A sale screen whose store keeps the header id as the screens do: a pick, or "-1" after a filter. */
let applyFilter: () => void = () => undefined;
/**
 * With `lag` the store takes a pick in a timer, so for a moment the header has a new pick while it
 * is still given the old id.
 */
function SaleScreen({ lag = false }: { lag?: boolean }) {
  const [id, setStoreId] = useState('1');
  applyFilter = () => setStoreId(ItemModel3.OPTION_ID);
  const onLoadHeader = (picked: string) => {
    // A shop pick and the custom item leave the stored period id alone; only a filter sets "-1".
    if (picked === '' || picked === ItemModel3.OPTION_ID) return;
    if (lag) setTimeout(() => setStoreId(picked), 0);
    else setStoreId(picked);
  };
  return <ReportSaleHeader callBack={onLoadHeader} currentLeftId={id} />;
}

describe('the custom item after a filter', () => {
  it.each([
    ['the store takes the pick at once', false],
    ['the store takes the pick a moment later', true],
  ])('shows the custom item after every filter: %s', async (_n, lag) => {
    renderKit(() => <SaleScreen lag={lag} />);
    await flush();
    expect(faces()[0].textContent).toBe(lang('today'));
    // Returns to "yesterday" on purpose: the same pick and the same "-1" come round again, and a
    // header that never forgot a superseded id would stop following the store.
    for (const period of ['yesterday', 'this_week', 'yesterday'] as const) {
      act(() => applyFilter());
      expect(faces()[0].textContent).toBe(lang('option'));
      await pick(faces()[0], lang(period));
      // A lagging store may still be passing "-1" here; the pick superseded that id, so the picked
      // period shows all the same.
      expect(faces()[0].textContent).toBe(lang(period));
      // Outlasts the zero-delay timer, so the face is checked again once the store's own id has
      // arrived.
      await act(() => new Promise((r) => setTimeout(r, 5)));
      expect(faces()[0].textContent).toBe(lang(period));
    }
    act(() => applyFilter());
    expect(faces()[0].textContent).toBe(lang('option'));
  });
});

describe('callback protocol', () => {
  it('reports a period, a re-pick, the custom item, a shop and the all-shops entry', async () => {
    const calls: string[] = [];
    renderKit(() => <ReportSaleHeader callBack={(id) => calls.push(id)} />);
    await flush();
    expect(faces()[0].textContent).toBe(lang('today'));
    // North comes first in the chain and carries the main-shop flag, yet the signed-in shop is the
    // one shown.
    expect(faces()[1].textContent).toBe('South');

    await pick(faces()[0], lang('this_month'));
    expect(faces()[0].textContent).toBe(lang('this_month'));
    // Picking the period already shown is reported again, which is why "5" appears twice in the
    // calls.
    await pick(faces()[0], lang('this_month'));
    await pick(faces()[0], lang('option'));
    // The custom item leaves the shown period as it was.
    expect(faces()[0].textContent).toBe(lang('this_month'));

    await pick(faces()[1], 'North');
    expect(ShopUtils.instance().currentShopSelect?.shopId).toBe('11');
    expect(faces()[1].textContent).toBe('North');
    await pick(faces()[1], 'North');
    await pick(faces()[1], lang('sum_shop'));
    expect(ShopUtils.instance().currentShopSelect?.shopId).toBe(ShopChain.GENERAL_SHOP_ID);
    // The three empty ids are the shop picks: North, North again and the all-shops entry. Which
    // shop it was has to be read from `ShopUtils`.
    expect(calls).toEqual(['5', '5', ItemModel3.OPTION_ID, '', '', '']);
  });

  it('never waits for the callback', async () => {
    // The promise never settles, so a header that awaited its callback could not report the second
    // pick.
    const never = vi.fn(() => new Promise<void>(() => undefined));
    renderKit(() => <ReportSaleHeader callBack={never} />);
    await flush();
    await pick(faces()[0], lang('yesterday'));
    await pick(faces()[0], lang('today'));
    expect(never.mock.calls).toEqual([['2'], ['1']]);
  });

  it('follows a matching store id and keeps the selection for an unmatched one', async () => {
    // The revenue-by-time periods have no "5": the first item stays.
    renderKit(() => <TimeScreen />);
    await flush();
    expect(faces()[0].textContent).toBe(lang('by_hour'));
    act(() => setId('3'));
    expect(faces()[0].textContent).toBe(lang('by_week'));
    // This header has no custom item, so "-1" matches nothing and the last matched period stays.
    act(() => setId(ItemModel3.OPTION_ID));
    expect(faces()[0].textContent).toBe(lang('by_week'));
  });

  it('a sale header shows the store id "5" as this month', async () => {
    renderKit(() => <ReportSaleHeader callBack={() => undefined} currentLeftId="5" />);
    await flush();
    expect(faces()[0].textContent).toBe(lang('this_month'));
  });

  it('without the all-shops entry it shows the signed-in shop and keeps the global selection', async () => {
    // Selects all shops globally before rendering a header that does not offer that entry. The
    // header must show a real shop without overwriting the selection other screens share.
    ShopUtils.instance().currentShopSelect = ShopChain.getMultiShop();
    renderKit(() => <ReportOrderHistoryHeader callBack={() => undefined} />);
    await flush();
    expect(faces()[1].textContent).toBe('South');
    expect(ShopUtils.instance().currentShopSelect?.shopId).toBe(ShopChain.GENERAL_SHOP_ID);
  });
});

describe('failures', () => {
  it('an empty chain gives no shop entries, not even the all-shops entry', () => {
    expect(shopEntries([], true)).toEqual([]);
    const chain = [new ShopChain(null, '11', null, 1, 'North')];
    const entries = shopEntries(chain, true);
    // One real shop is enough for the all-shops entry, which comes last.
    expect(entries.map((e) => e.shopId)).toEqual(['11', '-1']);
    // Still one entry, so `shopEntries` added to a copy.
    expect(chain).toHaveLength(1);
  });

  it('an empty chain leaves the header empty, without an unhandled rejection', async () => {
    await usePrefs('[]', false);
    // Keeps the expected warning out of the test output while still recording that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderKit(() => <ReportSaleHeader callBack={() => undefined} />);
    await flush();
    expect(screen.getByTestId('period-header-empty')).toBeInTheDocument();
    expect(warn).toHaveBeenCalled();
  });

  it('a shop look-up that never answers leaves the header empty', async () => {
    // Only the shop look-up hangs; the chain can still answer, which shows that one of the two is
    // not enough.
    vi.spyOn(ShopUtils.instance(), 'getCurrentShop').mockReturnValue(new Promise(() => undefined));
    renderKit(() => <ReportSaleHeader callBack={() => undefined} />);
    await flush();
    expect(screen.getByTestId('period-header-empty')).toBeInTheDocument();
  });

  it('an answer after removal is dropped', async () => {
    let answer: (s: ShopChain) => void = () => undefined;
    // Keeps the promise's `resolve`, so the test decides when the answer comes: here, after
    // unmounting.
    vi.spyOn(ShopUtils.instance(), 'getCurrentShop').mockReturnValue(new Promise((r) => (answer = r)));
    const error = vi.spyOn(console, 'error');
    const { unmount } = renderKit(() => <ReportSaleHeader callBack={() => undefined} />);
    unmount();
    // The async `act` lets the promise callbacks run, so the late answer has been handled before
    // the check.
    await act(async () => answer(new ShopChain(null, '11', null, 1, 'North')));
    expect(error).not.toHaveBeenCalled();
  });
});

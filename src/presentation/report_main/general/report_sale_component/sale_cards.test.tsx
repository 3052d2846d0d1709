/*
 * Checks the sale cards through rendered text and taps. One helper renders four of them together
 * with spies as handlers, and the first group runs it with and without the all-shops flag. Later
 * groups cover rounding, blanks, the grouping of proportions and the permission check behind the
 * detail link. Navigation is observed through the depth of the navigator, where 1 is the start and
 * 2 means something was opened.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/config/value/colors';
import { ItemModel2 } from '@/data/local/model/item_model';
import { PermissionManager } from '@/module/permission/permission_manager';
import { installedScreenPages } from '@/presentation/navigation/screen_registry';
import { chartColor } from '@/presentation/report_main/general/widget/chart/pie_geometry';
import { flush, renderKit } from '@/testing/render_kit';
import { setScreenPage } from '@/testing/screen_pages';
import { lang } from '@/utils/langs/lang';
import { ceilCurrency } from './amounts';
import { Customer } from './customer';
import { DailyRevenue } from './daily_revenue';
import { OrderStatistics } from './order_statistics';
import { Proportion } from './proportion';
import { groupProportions } from './proportion_grouping';
import { RevenueByShift } from './revenue_by_shift';
import { DailyRevenueModel, OrderStatisticsModel, ShiftModel } from './sale_models';

// Puts back the permission check and console.warn, which the last group replaces, so no stubbed
// answer reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const request = { dateFrom: '2026-12-01', dateTo: '2026-12-21' };
/**
 * The first row is flagged as a wallet and carries the asset id '3' that the page transfer must
 * contain. The second is a plain amount whose fraction shows the rounding up.
 */
const rows = [
  new DailyRevenueModel('Cash', 4, true, '3'),
  new DailyRevenueModel('Sales', 1234.2, false, '3'),
];

/**
 * The samples cover the edge cases in one render: an empty count next to '0', totals given as a
 * number and as text, and a shift value that is not numeric.
 */
function cards(isAllShop: boolean) {
  const taps = { paid: vi.fn(), stat: vi.fn(), staff: vi.fn(), shift: vi.fn(), detail: vi.fn() };
  const kit = renderKit(() => (
    <div>
      <DailyRevenue
        total={99.01}
        time="21-12-2026"
        onPaidBills={taps.paid}
        isAllShop={isAllShop}
        paidStatistic={new OrderStatisticsModel('Paid', 2, '7', 0)}
        request={request}
        rows={rows}
      />
      <OrderStatistics
        items={[
          new OrderStatisticsModel('Unpaid', 3, '', 5000),
          new OrderStatisticsModel('Zero', 4, '0', '12'),
        ]}
        onTap={taps.stat}
        isAllShop={isAllShop}
      />
      <RevenueByShift
        shifts={[new ShiftModel('Morning', '1500', '142'), new ShiftModel('Night', 'n/a', '144')]}
        onByStaff={taps.staff}
        onShift={taps.shift}
        isAllShop={isAllShop}
      />
      <Proportion
        items={[new ItemModel2('Tea', 3), new ItemModel2('Cake', 1)]}
        isAllShop={isAllShop}
        onDetail={taps.detail}
      />
    </div>
  ));
  return { ...kit, taps };
}

describe('all-shops flag', () => {
  it.each([false, true])('with all shops %s', async (isAllShop) => {
    const { taps, nav } = cards(isAllShop);
    const links = [lang('click_to_see_detail'), lang('by_staff'), lang('see_detail')];
    // Both runs share this check: each link must be present exactly when the flag is off.
    for (const text of links) expect(screen.queryByText(text) !== null).toBe(!isAllShop);
    expect(screen.queryByTestId('paid-bills-row') !== null).toBe(!isAllShop);
    await userEvent.click(screen.getByText('Unpaid'));
    await userEvent.click(screen.getByText('Morning'));
    // The lines are clicked in both runs. With the flag on, the click must reach no handler;
    // otherwise the handler gets the label and the type.
    expect(taps.stat.mock.calls).toEqual(isAllShop ? [] : [['Unpaid', 3]]);
    expect(taps.shift.mock.calls).toEqual(isAllShop ? [] : [['142']]);
    // The wallet link stays and opens the per-wallet bills with the request's days.
    const open = vi.fn(() => <div>wallet page</div>);
    // The page registry outlives a single test, so the installed page is kept and put back in the
    // finally block even when an expectation fails.
    const saved = installedScreenPages().HistoryDailyRevenueRow;
    setScreenPage('HistoryDailyRevenueRow', open);
    try {
      const wallet = screen.getByTestId('wallet-row');
      await userEvent.click(within(wallet).getByText(lang('open_detail')));
      const [title, transfer] = open.mock.calls[0] as unknown as [
        string,
        { dateFrom: string; dateTo: string; assetId: string },
      ];
      expect(title).toBe('Cash');
      // The dates come from the request object and the id from the 'Cash' row, which shows that
      // the card joins the two.
      expect([transfer.dateFrom, transfer.dateTo, transfer.assetId]).toEqual([
        '2026-12-01',
        '2026-12-21',
        '3',
      ]);
      // Checked with the flag on as well, since this link works in both modes.
      expect(nav.depth).toBe(2);
    } finally {
      setScreenPage('HistoryDailyRevenueRow', saved);
    }
  });
});

describe('help', () => {
  it('a card title opens the help page of its type', async () => {
    const { nav } = cards(false);
    await userEvent.click(screen.getByText(lang('order')));
    expect(nav.depth).toBe(2);
    expect(screen.getByTestId('help-content').textContent).toContain(lang('attention'));
  });
});

describe('amounts and blanks', () => {
  it('rounds amounts up and shows blanks exactly', () => {
    cards(false);
    // 99.01 is shown as 100: a fraction goes up to the next whole number.
    expect(screen.getByTestId('revenue-total').textContent).toBe('100');
    const amount = screen.getByTestId('amount-row');
    // textContent joins label and amount without a gap, hence 'Sales1,235'. The leading blanks and
    // the plus sign belong to the label.
    expect(amount.textContent).toBe('   +  Sales1,235');
    expect(within(screen.getByTestId('wallet-row')).getByTestId('count-badge').textContent).toBe('4 ');
    const badges = within(screen.getByTestId('order-statistics')).getAllByTestId('count-badge');
    // Two statistics but one badge: 'Unpaid' has an empty count and shows none, while 'Zero' shows
    // its 0 and the trailing blank.
    expect(badges.map((b) => b.textContent)).toEqual(['0 ']);
    // textContent would hold the blanks even if the browser collapsed them, so the style that
    // preserves them is checked separately.
    expect(getComputedStyle(amount.firstChild as Element).whiteSpace).toBe('pre');
  });

  // The negative cases pin down the direction: rounding up moves -1.5 to -1, and -0.4 must read
  // '0' without a minus sign.
  it.each([
    [1234.2, '1,235'],
    [99.01, '100'],
    [-0.4, '0'],
    [-1.5, '-1'],
  ])('ceilCurrency(%d) is %s', (v, text) => {
    expect(ceilCurrency(v)).toBe(text);
  });

  it('a shift revenue that is not a number is shown as it came', () => {
    cards(false);
    const rows = screen.getAllByTestId('shift-row').map((r) => r.textContent);
    // '1500' gains its separator, while 'n/a' passes through unchanged.
    expect(rows).toEqual(['Morning1,500', 'Nightn/a']);
  });

  it('the customer card shows its total, the unit with its blank and only positive amounts', () => {
    // Only the wallet amount is above zero, so the debt line must be missing and the wallet line
    // present. With served and serving both 0, the ring is expected to read 100%.
    renderKit(() => <Customer served={0} serving={0} debt={0} wallet={250} />);
    expect(screen.getByTestId('customer-total').textContent).toBe('0');
    expect(screen.getByTestId('customer-unit').textContent).toBe(` ${lang('customer2')}`);
    expect(screen.queryByText(lang('incurred_debt'))).toBeNull();
    expect(screen.getByText(lang('incurred_using_wallet'))).toBeInTheDocument();
    expect(screen.getByTestId('ring-text').textContent).toBe('100%');
  });
});

describe('proportion grouping', () => {
  // Values run from 1 to n, so the expected sum of the rest can be read off the positions.
  const list = (n: number) => Array.from({ length: n }, (_, i) => new ItemModel2(`p${i}`, i + 1));

  // Nine items stay separate. With ten, the last becomes the "other" entry alone with its value
  // 10; with twelve, the values 10, 11 and 12 are summed to 33.
  it.each([
    [12, 10, 10 + 11 + 12],
    [10, 10, 10],
    [9, 9, null],
  ])('%i items give %i entries', (n, entries, other) => {
    const source = list(n);
    // A text snapshot, because holding the same objects would compare them with themselves and
    // miss a changed field.
    const copy = source.map((i) => `${i.name}:${i.value}`);
    const g = groupProportions(source);
    expect(g.items).toHaveLength(entries);
    expect(g.map.size).toBe(entries);
    expect(g.map.get(lang('other')) ?? null).toBe(other);
    expect(source.map((i) => `${i.name}:${i.value}`)).toEqual(copy);
  });

  it('keeps namesakes apart with trailing blanks', () => {
    // The second 'Tea' gets one blank and the third two, since blanks are added until the key is
    // free. Without them the map would keep only one value.
    const g = groupProportions([
      new ItemModel2('Tea', 1),
      new ItemModel2('Tea', 2),
      new ItemModel2('Tea', 3),
    ]);
    expect([...g.map.entries()]).toEqual([
      ['Tea', 1],
      ['Tea ', 2],
      ['Tea  ', 3],
    ]);
  });

  it('the legend squares take the slice colours, two to a row', () => {
    // Ten items become nine plus "other", the largest legend possible, which fills five rows.
    const items = Array.from({ length: 10 }, (_, i) => new ItemModel2(`p${i}`, 10));
    renderKit(() => <Proportion items={items} isAllShop={false} onDetail={() => undefined} />);
    expect(screen.getAllByTestId('legend-row')).toHaveLength(5);
    const entries = screen.getAllByTestId('legend-entry');
    const colours = entries.map((e) => (e.firstChild as HTMLElement).style.background);
    // Converts a packed colour to the form the style reports, dropping the alpha byte: 0xff607d8b
    // becomes rgb(96, 125, 139).
    const rgb = (argb: number) => `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;
    expect(colours).toEqual(items.map((_, i) => rgb(chartColor(AppColors.colors, i))));
    expect(entries[0]?.lastChild?.textContent).toBe('\tp0');
  });

  it('an empty list shows the title and the empty view only', () => {
    renderKit(() => <Proportion items={[]} isAllShop={false} onDetail={() => undefined} />);
    expect(screen.getByText(lang('data_empty'))).toBeInTheDocument();
    expect(screen.queryByText(lang('see_detail'))).toBeNull();
  });
});

describe('see detail', () => {
  // Each case gives the permission answer, the expected number of onDetail calls and whether the
  // refusal dialog appears. The answers are functions so that the rejected promise is created only
  // on the tap, when the card is there to catch it.
  it.each([
    ['granted', () => Promise.resolve(true), 1, false],
    ['refused', () => Promise.resolve(false), 0, true],
    ['failing', () => Promise.reject(new Error('no roles')), 0, false],
  ])('%s', async (_l, answer, handled, dialog) => {
    vi.spyOn(PermissionManager.instance(), 'hasRevenuePermission').mockImplementation(answer);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onDetail = vi.fn();
    const { nav } = renderKit(() => (
      <Proportion items={[new ItemModel2('Tea', 3)]} isAllShop={false} onDetail={onDetail} />
    ));
    await userEvent.click(screen.getByText(lang('see_detail')));
    // The answer arrives through a promise, so neither the handler nor the dialog can be checked
    // directly after the click.
    await flush();
    expect(onDetail).toHaveBeenCalledTimes(handled);
    expect(screen.queryByText(lang('permisison_denied')) !== null).toBe(dialog);
    expect(nav.depth).toBe(dialog ? 2 : 1);
    // The failing case must leave a trace: the label given to logFailure, followed by the error's
    // message.
    if (_l === 'failing') expect(warn).toHaveBeenCalledWith('revenue permission: no roles');
    await act(async () => undefined);
  });
});

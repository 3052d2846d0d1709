/*
 * Renders the five cards with a fixed report and follows the taps to the pages they open. The
 * target pages are replaced by recorders that note their page name and arguments, so the tests
 * read what would have been passed on without loading those pages. Between them the cases cover a
 * single shop, a staff filter and the view over all shops, where most taps lead nowhere.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { TransferSale } from '@/data/local/model/transfer/transfer_sale';
import { PermissionManager } from '@/module/permission/permission_manager';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { flush, renderKit } from '@/testing/render_kit';
import { saleAnswer } from '@/testing/sale_answers';
import { setScreenPage } from '@/testing/screen_pages';
import { lang } from '@/utils/langs/lang';
import { SaleReportItem } from './sale_report_item';

/**
 * The page name and the arguments its builder received.
 */
type Opened = [string, unknown[]];
let opened: Opened[];
const rows = [
  'OrderHistory',
  'HistoryDailyRevenueRow',
  'ReportStaffDetail',
  'RevenueByProductDetail',
] as const;

beforeEach(async () => {
  setPlatform(await createFakePlatform());
  opened = [];
  for (const r of rows) {
    // Stands in for the real page: it notes the call and draws a placeholder. The list is emptied
    // before each test, so its indexes follow the order of taps within one test.
    setScreenPage(r, ((...args: unknown[]) => {
      opened.push([r, args]);
      return <p>opened</p>;
    }) as never);
  }
  vi.spyOn(PermissionManager.instance(), 'hasRevenuePermission').mockResolvedValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

/**
 * The defaults describe one shop with no staff filter; a test overrides just what it is about.
 */
function show({ isGeneral = false, staffId = '', isOption = false } = {}) {
  const t = new TransferSale();
  t.dateFrom = '2026-05-01';
  t.dateTo = '2026-05-07';
  t.staffId = staffId;
  const shop = saleAnswer().row.data.row.subdata[0];
  // Indexed access may give undefined, so this narrows the type and stops early if the fixture has
  // no shop.
  if (!shop) throw new Error('no shop');
  return renderKit(() => (
    <SaleReportItem
      shopData={shop}
      transfer={t}
      isOption={isOption}
      isGeneral={isGeneral}
      periodTitle="This week"
    />
  ));
}

/**
 * Flattens one order list call for comparison: argument 0 is the title, 1 the transfer and 2 the
 * flag for kind 9. If no page was opened, reading the kind throws and the test fails.
 */
const req = (o: Opened | undefined) => {
  const t = o?.[1][1] as TransferOrderHistory;
  return {
    title: o?.[1][0],
    kind: t.kind,
    from: t.dateFrom,
    to: t.dateTo,
    staff: t.cashierId,
    shift: t.shiftId,
    more: o?.[1][2],
  };
};

describe('daily sales taps', () => {
  it('open their pages with the title, kind, staff, shift and dates of the report', async () => {
    const user = userEvent.setup();
    const kit = show({ staffId: '', isOption: true });
    // Kept as functions, because each element is looked up anew when its turn comes, after the
    // report has been shown again.
    const taps: Array<() => HTMLElement> = [
      () => within(screen.getByTestId('paid-bills-row')).getByText(lang('open_detail')),
      () => screen.getByText('Morning'),
      () => screen.getByText(lang('created_in_report_section')),
      () => screen.getByText(lang('has_debt')),
      () => screen.getByText(lang('by_staff')),
      () => screen.getByText(lang('see_detail')),
      () => within(screen.getByTestId('wallet-row')).getByText(lang('open_detail')),
    ];
    for (const target of taps) {
      await user.click(target());
      await flush();
      // Goes back to the report, as the next target is on it and not on the opened page.
      act(() => kit.nav.pop());
      await flush();
    }
    const base = { from: '2026-05-01', to: '2026-05-07', staff: '' };
    // Kinds 1 and 10 are fixed by the paid line and the shift row, while 9 and 8 come from the
    // tapped statistic. Only the shift tap carries a shift id, and only kind 9 sets the last flag.
    expect(opened.slice(0, 4).map(req)).toEqual([
      { ...base, title: lang('bill_report_section'), kind: 1, shift: '', more: false },
      { ...base, title: lang('history_selling'), kind: 10, shift: '7', more: false },
      { ...base, title: lang('created_in_report_section'), kind: 9, shift: '', more: true },
      { ...base, title: lang('has_debt'), kind: 8, shift: '', more: false },
    ]);
    // The staff page receives the isOption value, the product page the period title.
    expect(opened.slice(4, 6)).toEqual([
      ['ReportStaffDetail', ['2026-05-01', '2026-05-07', true]],
      ['RevenueByProductDetail', ['2026-05-01', '2026-05-07', 'This week']],
    ]);
    // This page is opened from inside the revenue card, not by SaleReportItem, so its arguments
    // are checked apart: the wallet's name as title, its id and the report's dates.
    const wallet = opened[6];
    expect(wallet?.[0]).toBe('HistoryDailyRevenueRow');
    const wt = wallet?.[1][1] as TransferOrderHistory;
    expect([wallet?.[1][0], wt.assetId, wt.dateFrom, wt.dateTo]).toEqual([
      'Cash',
      'id-Cash',
      '2026-05-01',
      '2026-05-07',
    ]);
  });

  it('a staff filter hides "by_staff" and passes its staff to the lists', async () => {
    const user = userEvent.setup();
    show({ staffId: 'st-4' });
    expect(screen.queryByText(lang('by_staff'))).toBeNull();
    // The bill_tax statistic serves as the sample here; openList puts the staff id into the
    // transfer whichever row is tapped.
    await user.click(screen.getByRole('button', { name: lang('bill_tax') }));
    await flush();
    expect(req(opened[0]).staff).toBe('st-4');
  });

  it('for all shops only the wallet rows stay live', async () => {
    const user = userEvent.setup();
    show({ isGeneral: true });
    expect(screen.queryByTestId('paid-bills-row')).toBeNull();
    expect(screen.queryByText(lang('see_detail'))).toBeNull();
    expect(screen.queryByText(lang('click_to_see_detail'))).toBeNull();
    await user.click(screen.getByText('Morning'));
    await user.click(screen.getByText(lang('bill_tax')));
    await flush();
    // The shift and statistic rows are still drawn for all shops, but tapping them must open
    // nothing.
    expect(opened).toEqual([]);
    await user.click(within(screen.getByTestId('wallet-row')).getByText(lang('open_detail')));
    await flush();
    expect(opened.map((o) => o[0])).toEqual(['HistoryDailyRevenueRow']);
  });
});

/*
 * Opens the staff and product detail pages on a fake platform and checks which requests they send.
 * The repository getters are replaced by spies that note the period and type of each request, and
 * the tests compare that record after opening, after a redraw and after the filter closes.
 * Platform and spies must be in place before a page is rendered, and both are removed after each
 * test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import type { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import type { TransferStaff } from '@/data/local/model/transfer/transfer_staff';
import type { ReportRequest } from '@/data/remote/base/report_request';
import type { ReportRevenueRepository } from '@/data/remote/repository/tilvex/report_revenue/report_revenue_repository';
import type { ReportStaffRepository } from '@/data/remote/repository/tilvex/report_staff/report_staff_repository';
import { InjectorTilvex } from '@/di/injector';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { CateProductFilter } from '@/presentation/report_main/tilvex/filter_report/cate_product_filter';
import { flush, renderKit } from '@/testing/render_kit';
import { signedInPrefs } from '@/testing/requests';
import { productDetailRequest, RevenueByProductDetail } from './revenue/revenue_by_product_detail';
import { ReportStaffDetail } from './staff/report_staff_detail';

/**
 * Does nothing until Host has rendered, and each render then replaces it, so that it counts up
 * from the current value.
 */
let redraw: () => void = () => undefined;
/** Draws the staff detail again on demand, as a parent's state change would. */
function Host() {
  const [n, setN] = useState(0);
  // The number differs on each call, so React draws Host again while the props of the detail stay
  // the same. A request sent from the render itself would show up as a second entry.
  redraw = () => setN(n + 1);
  return <ReportStaffDetail dateFrom="2026-05-01" dateTo="2026-05-07" isOption={false} />;
}

beforeEach(async () => {
  setPlatform(await createFakePlatform(signedInPrefs()));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('sales detail pages', () => {
  it('the staff detail sends one request per opening, none at a re-render', async () => {
    const sent: TransferStaff[] = [];
    vi.spyOn(InjectorTilvex, 'reportStaffRepository', 'get').mockReturnValue({
      getDataReport: async ({ transfer: t }: ReportRequest<TransferStaff>) => {
        sent.push(t);
        return [];
      },
    } as unknown as ReportStaffRepository);
    renderKit(() => <Host />);
    await flush();
    act(() => redraw());
    await flush();
    // One entry stands for one request over both draws. Its type is 0 because isOption is false.
    expect(sent.map((t) => [t.dateFrom, t.dateTo, t.type])).toEqual([['2026-05-01', '2026-05-07', 0]]);
  });

  it('the product request keeps the period that its named form clears', () => {
    const t = productDetailRequest('2026-05-01', '2026-05-01');
    expect([t.dateFrom, t.dateTo, t.typeReport]).toEqual(['2026-05-01', '2026-05-01', '1']);
  });

  it.each([
    ['a confirmed filter asks again with its dates', new ProductFilterModel(), true],
    ['back asks nothing more', undefined, false],
  ])('the product detail: %s', async (_n, result, changes) => {
    // In the "back" case the filter page resolves with undefined, so there are no dates to set.
    // Month 4 is May, which gives 2026-05-03 and 2026-05-04.
    if (result) {
      result.dateFrom = new Date(2026, 4, 3);
      result.dateTo = new Date(2026, 4, 4);
    }
    // The values are copied at the time of the call, so a later change to the request object
    // cannot alter what was noted.
    const asked: [string, string, string][] = [];
    vi.spyOn(InjectorTilvex, 'reportRevenueRepository', 'get').mockReturnValue({
      getRevenueByProduct: async ({ transfer: t }: ReportRequest<TransferProductCate>) => {
        asked.push([t.dateFrom, t.dateTo, t.typeReport]);
        return null;
      },
    } as unknown as ReportRevenueRepository);
    // Stands in for the filter page: the tap on the funnel gets its result at once, without a page
    // being opened.
    vi.spyOn(CateProductFilter, 'navigate').mockResolvedValue(result);
    renderKit(() => <RevenueByProductDetail dateFrom="2026-05-01" dateTo="2026-05-01" time="Today" />);
    await flush();
    expect(asked).toEqual([['2026-05-01', '2026-05-01', '1']]);
    expect(screen.getByTestId('product-detail-0')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByTestId('product-filter'));
    await flush();
    // The first entry is the request of the opening, so only what followed the filter is compared.
    // The report type must still be "1".
    expect(asked.slice(1)).toEqual(changes ? [['2026-05-03', '2026-05-04', '1']] : []);
  });
});

/*
 * Mounts the daily sales screen through its handle, with the repository's answer and the
 * permissions replaced by mocks. The cases follow one path: select a shop, render, let the load
 * finish, then look at both the page and the handle. They cover what depends on the selected shop,
 * when printing is offered, and the handle's link to the store while mounted and afterwards.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ShopChain } from '@/data/local/model/shop_chain';
import { ReportSaleRepository } from '@/data/remote/repository/tilvex/report_sale/report_sale_repository';
import { PermissionManager } from '@/module/permission/permission_manager';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { chainOfTwo } from '@/testing/fixtures';
import { flush, renderKit } from '@/testing/render_kit';
import { saleAnswer } from '@/testing/sale_answers';
import { ShopUtils } from '@/utils/shop_utils';
import { SaleReportScreen } from './sale_report_main';

// The test set-up makes a new instance before each test.
const shops = () => ShopUtils.instance();
let getDataReport: MockInstance<ReportSaleRepository['getDataReport']>;
beforeEach(async () => {
  setPlatform(await createFakePlatform());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  shops().shopChains = chainOfTwo();
  const pm = PermissionManager.instance();
  // One of the two permissions is enough for the load, so the second can stay refused.
  vi.spyOn(pm, 'hasTodayActivityPermission').mockResolvedValue(true);
  vi.spyOn(pm, 'hasAccessStaffReportPermission').mockResolvedValue(false);
  // Spying on the prototype reaches the repository instance in use, whoever creates it. A new
  // answer is built per call, so no case sees another's data.
  getDataReport = vi
    .spyOn(ReportSaleRepository.prototype, 'getDataReport')
    .mockImplementation(async () => saleAnswer());
});
afterEach(() => {
  shops().shopChains = undefined;
  shops().currentShopSelect = undefined;
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('daily sales screen', () => {
  it.each([
    ['all shops', ShopChain.getMultiShop(), false],
    ['one shop', chainOfTwo()[0], true],
  ])('with %s selected the paid line shows: %s', async (_n, shop, paidLine) => {
    shops().currentShopSelect = shop;
    const handle = new SaleReportScreen();
    renderKit(() => handle.render());
    await flush();
    await flush();
    expect(screen.getByTestId('revenue-total')).toBeInTheDocument();
    // queryByTestId gives null for a missing row, which makes this false for all shops and true
    // for one.
    expect(screen.queryByTestId('paid-bills-row') !== null).toBe(paidLine);
    // The mounted store is the handle's, and it has a report to print.
    expect(handle.saleStore?.shopData).toBeDefined();
    expect(handle.canPrint()).toBe(true);
    // Mounting must lead to a single request, even though the view renders several times.
    expect(getDataReport).toHaveBeenCalledTimes(1);
  });

  it('an empty data list offers nothing to print; unmounting forgets the store', async () => {
    getDataReport.mockResolvedValue(saleAnswer([]));
    shops().currentShopSelect = chainOfTwo()[0];
    const handle = new SaleReportScreen();
    const kit = renderKit(() => handle.render());
    await flush();
    // The answer did arrive, but without a data entry there is nothing for the preview to show.
    expect(handle.canPrint()).toBe(false);
    kit.unmount();
    expect(handle.saleStore).toBeNull();
  });
});

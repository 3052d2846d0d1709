/*
 * Checks which drawer entries the retail store builds for a shop type and embed mode, and which
 * app-bar title a page number leaves behind. Each drawer case installs a fake platform and sets
 * the embed flag before it runs initData, because both are read during that call and not in the
 * constructor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { getDrawerItemsTypeDefault, getDrawerItemsTypePharmacy, ReportMainStore } from './report_main_store';

// The embed flag is static and the platform is shared by the whole module, so a value left by one
// case would leak into the next.
afterEach(() => {
  AppConfig.isEmbed = false;
  setPlatform(null);
});

describe('retail drawer lists', () => {
  it.each([
    ['a shop type 5, embedded', '5', true, [0, 1, 2, 3, 4, 5, 6, 7]],
    ['a shop type 5, stand-alone', '5', false, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['no shop type (101), stand-alone', undefined, false, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['a pharmacy (9), embedded', '9', true, [0, 1]],
    ['a pharmacy (9), stand-alone', '9', false, [0, 1, 8]],
  ])('%s', async (_n, type, embed, ids) => {
    // An undefined type stores no shop_type at all, which exercises the fallback path; the
    // fallback must differ from 9 to give the full drawer.
    setPlatform(await createFakePlatform(type === undefined ? {} : { shop_type: type }));
    AppConfig.isEmbed = embed;
    const store = new ReportMainStore();
    expect(store.isLoading).toBe(true);
    await store.initData();
    expect(store.drawerItems?.map((d) => d.id)).toEqual(ids);
    expect(store.tabId).toBe(0);
    expect(store.isLoading).toBe(false);
  });

  it('the titles are the fixed Vietnamese ones', () => {
    expect(getDrawerItemsTypeDefault(false).map((d) => d.title)).toEqual([
      'Báo cáo bán hàng',
      'Doanh thu theo thời gian',
      'Doanh thu theo mặt hàng',
      'Doanh thu theo nhân viên',
      'Báo cáo lãi lỗ',
      'Số lượng khách',
      'Công nợ khách hàng',
      'Lịch sử phiếu',
      'Rời khỏi',
    ]);
    expect(getDrawerItemsTypePharmacy(true).map((d) => d.title)).toEqual([
      'Báo cáo bán hàng',
      'Doanh thu theo thời gian',
    ]);
  });
});

describe('retail titles', () => {
  beforeEach(async () => setPlatform(await createFakePlatform()));

  it.each([
    [0, 'Hoạt động ngày hôm qua'],
    [1, 'Hoạt động trong ngày'],
    [2, 'Hoạt động trong tuần'],
    [3, 'Hoạt động trong tháng'],
    [4, 'Doanh thu theo thời gian'],
    [5, 'Hoạt động trong tháng'],
    [-1, 'Hoạt động trong tháng'],
    [7, 'Hoạt động trong tháng'],
  ])('page %i leaves "%s"', (page, expected) => {
    const store = new ReportMainStore();
    expect(store.toolbarTitle).toBe('Hoạt động trong ngày');
    // Moving to page 3 first makes "unchanged" visible: pages 5, -1 and 7 have no title, so the
    // month title must survive, not the initial one.
    store.changeToolbarTitle(3);
    store.changeToolbarTitle(page);
    expect(store.toolbarTitle).toBe(expected);
  });
});

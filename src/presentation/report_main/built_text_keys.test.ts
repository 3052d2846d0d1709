// Texts whose key the code picks at run time (by chart type, period kind, value size, weekday,
// permission or failure kind) must exist in every language table, or a screen shows "???".
import { afterEach, describe, expect, it } from 'vitest';
import { barLineUnit, trendUnit } from '@/data/local/model/chart_unit';
import { ItemBarChart, OrdinalItem } from '@/data/local/model/item_bar_chart';
import { ItemLine, ItemLineChart } from '@/data/local/model/item_line_chart';
import { ItemTrendChart } from '@/data/local/model/item_trend_chart';
import { KeyValueItem } from '@/data/local/model/key_value_item';
import { failureTextKey, SERVICE_ERROR_KINDS } from '@/data/remote/base/service_error';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { ShiftUtils } from '@/utils/shift_utils';
import { BusinessStatusHeader } from './tilvex/header/business_status_header';
import { ReportDebtHeader } from './tilvex/header/report_debt_header';
import { ReportFinanceHeader } from './tilvex/header/report_finance_header';
import { ReportInventoryHeader } from './tilvex/header/report_inventory_header';
import { ReportOrderHistoryHeader } from './tilvex/header/report_order_history_header';
import { ReportRevenueProductHeader } from './tilvex/header/report_revenue_product_header';
import { ReportRevenueTimeHeader } from './tilvex/header/report_revenue_time_header';
import { ReportSaleHeader } from './tilvex/header/report_sale_header';
import { ReportStaffHeader } from './tilvex/header/report_staff_header';
import { buildDrawerItems, type MainPermissions } from './tilvex/report_main_store';

/**
 * Each code becomes a test case of its own, so a failure names the language. A table that is not
 * listed here goes unchecked.
 */
const CODES = ['vi', 'en', 'ja', 'zh', 'zh-rCN'];
/**
 * Nothing discovers header classes: a new one has to be added by hand before its day names are
 * checked.
 */
const HEADERS = [
  BusinessStatusHeader,
  ReportDebtHeader,
  ReportFinanceHeader,
  ReportInventoryHeader,
  ReportOrderHistoryHeader,
  ReportRevenueProductHeader,
  ReportRevenueTimeHeader,
  ReportSaleHeader,
  ReportStaffHeader,
];
// One value in each unit band of the charts.
const SIZES = [1, 50, 5_000, 50_000, 5_000_000, 5_000_000_000];
/**
 * Typed as MainPermissions, so a required right added there fails type checking here until it is
 * granted too.
 */
const ALL_RIGHTS: MainPermissions = {
  todayActivityPermission: true,
  businessWorksPermission: true,
  numberCustomerPermission: true,
  revenuePermission: true,
  customerPermission: true,
  reportHistoryPermission: true,
  accessStaffReportPermission: true,
  checkInventoryPermission: true,
  settingShopPermission: true,
};

/**
 * Builds everything afresh on each call, so it must run after langCode is set; texts kept from an
 * earlier call would belong to another language.
 */
function builtTexts(): string[] {
  const out: string[] = [];
  // Every chart type gets the same seven ordinals, and completeData runs before the titles and
  // labels are read. A missing title becomes '', which the second assertion rejects.
  for (let type = 0; type <= 5; type++) {
    const bars = new ItemBarChart(type);
    bars.items = ['0', '1', '2', '3', '4', '5', '6'].map((d) => new OrdinalItem(d, 1));
    bars.completeData();
    out.push(bars.titleX ?? '', bars.titleY ?? '', ...bars.items.map((i) => i.label));
  }
  for (const type of [3, 4, 5]) out.push(new KeyValueItem('7', '1', type).key);
  // Type 2 is tried with seven keys, 0 to 6, while types 3 to 5 get one key each.
  for (const d of ['0', '1', '2', '3', '4', '5', '6']) out.push(new KeyValueItem(d, '1', 2).key);
  for (let type = 0; type <= 3; type++) out.push(new ItemTrendChart(type).titleX);
  for (const type of [0, 1]) {
    const line = new ItemLineChart(type);
    line.items = [new ItemLine(1, 1)];
    line.completeData();
    out.push(line.titleX, line.titleY ?? '');
  }
  // The unit functions return a key, not a text, hence the extra lang call. Both are tried at each
  // size.
  for (const size of SIZES) out.push(lang(barLineUnit(size).word), lang(trendUnit(size).word));
  out.push(
    ...ShiftUtils.instance()
      .getDefaultShift()
      .map((s) => s.name ?? ''),
  );
  for (const header of HEADERS) out.push(...header.days().map((d) => d.name ?? ''));
  // The drawer is built with and without embed, and empty slots in the list are skipped.
  for (const embed of [false, true]) {
    for (const item of buildDrawerItems(ALL_RIGHTS, embed)) if (item) out.push(item.title);
  }
  // Walks the exported list, so a kind added to it is covered without a change here.
  for (const kind of SERVICE_ERROR_KINDS) out.push(lang(failureTextKey(kind)));
  return out;
}

// langCode is static and outlives a test, so it is put back even after a failed case.
afterEach(() => {
  LanguageUtils.langCode = 'vi';
});

describe('texts built from run-time keys', () => {
  it.each(CODES)('are all found under %s', (code) => {
    LanguageUtils.langCode = code;
    const texts = builtTexts();
    // Comparing the filtered list with [] makes a failure print the offending texts.
    expect(texts.filter((t) => t.includes('???'))).toEqual([]);
    // '()' is what brackets around an empty word would leave.
    expect(texts.filter((t) => t === '' || t === '()')).toEqual([]);
  });
});

import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import type { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import type { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import type { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import type { StaffFilterModel } from '@/data/local/model/filter_model/staff_filter_model';
import type { NavigationStore } from '@/presentation/navigation/navigator';

// The filter pages (and the pickers they hold) load when a filter is first opened. Every
// opener goes through here: one static import of a page would keep it in the first load.

export const openSaleFilter = (nav: NavigationStore): Promise<SaleFilterModel | undefined> =>
  import('./report_sale_filter').then((m) => m.ReportSaleFilter.navigate(nav));

export const openDateFilter = (nav: NavigationStore): Promise<BaseFilter | undefined> =>
  import('./date_filter').then((m) => m.DateFilter.navigate(nav));

export const openCateProductFilter = (nav: NavigationStore): Promise<ProductFilterModel | undefined> =>
  import('./cate_product_filter').then((m) => m.CateProductFilter.navigate(nav));

export const openStaffFilter = (nav: NavigationStore): Promise<StaffFilterModel | undefined> =>
  import('./staff_filter').then((m) => m.StaffFilter.navigate(nav));

export const openOrderHistoryFilter = (nav: NavigationStore): Promise<HistoryFilterModel | undefined> =>
  import('./order_history_filter').then((m) => m.OrderHistoryFilter.navigate(nav));

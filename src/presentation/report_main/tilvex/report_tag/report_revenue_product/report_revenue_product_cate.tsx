/*
 * Shows revenue by product and by product group as two tabs over a pair of stores. Header choices
 * and filters go to both stores, so the hidden tab follows the same selection as the visible one,
 * while sorting and reloading act on the store of the open tab. The screen object passes the
 * pair's factory to the view, which starts the stores through useScreenStore. Inside a tab, the
 * load state decides when the figures are drawn, and these come from the first report entry alone.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import { AppColors } from '@/config/value/colors';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import { type ItemModel, ItemModel3 } from '@/data/local/model/item_model';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { RevenueGeneral } from '@/presentation/report_main/general/report_revenue/revenue_general';
import { RevenueListItem } from '@/presentation/report_main/general/report_revenue/revenue_list_item';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { PieChartProportion } from '@/presentation/report_main/general/widget/chart/pie_chart_proportion';
import { openCateProductFilter } from '@/presentation/report_main/tilvex/filter_report/filter_pages';
import { ReportRevenueProductHeader } from '@/presentation/report_main/tilvex/header/report_revenue_product_header';
import { lang } from '@/utils/langs/lang';
import { ChooserRow, fire, ReportLoadBody, ReportTabs } from '../report_body';
import { ScreenHandle, useScreenStore } from '../screen_handle';
import {
  getMapItem,
  type ReportRevenueProductStore,
  ReportRevenueProductStore as Store,
} from './report_revenue_product_store';

/** The two stores of one showing; header and filter reach the group store first. */
export class ProductStores {
  /**
   * The defaults build new stores at each construction; passing others in replaces either one.
   */
  constructor(
    readonly product: ReportRevenueProductStore = Store.product(),
    readonly group: ReportRevenueProductStore = Store.group(),
  ) {}

  start(): void {
    fire(() => this.product.start());
    fire(() => this.group.start());
  }

  /**
   * Both stores must get the id: the header's highlight is read from the group store, and the
   * product tab would otherwise keep showing its former selection.
   */
  onLoadHeader(id: string): void {
    fire(() => this.group.onLoadHeader(id));
    fire(() => this.product.onLoadHeader(id));
  }

  onLoadFilter(filter: ProductFilterModel): void {
    fire(() => this.group.onLoadFilter(filter));
    fire(() => this.product.onLoadFilter(filter));
  }

  dispose(): void {
    this.product.dispose();
    this.group.dispose();
  }
}

/** Revenue by product and by product group: one kept object, fresh stores per showing. */
export class ReportRevenueProductCateScreen extends ScreenHandle<ProductStores> {
  /**
   * The factory is kept instead of a pair of stores, so that each showing can build its own.
   */
  constructor(private readonly make: () => ProductStores = () => new ProductStores()) {
    super();
  }

  /** Only the product filter page's result is taken. */
  onReloadUI(filter: BaseFilter): void {
    // With no current showing the filter is dropped, since there are no stores to take it.
    if (filter instanceof ProductFilterModel) this.current?.onLoadFilter(filter);
  }

  render(): ReactNode {
    return <ReportRevenueProductCateView handle={this} make={this.make} />;
  }
}

type ProductTab = 'product' | 'group';

const ReportRevenueProductCateView = observer(function ReportRevenueProductCateView({
  handle,
  make,
}: {
  handle: ReportRevenueProductCateScreen;
  make: () => ProductStores;
}) {
  const nav = useNavigator();
  // Loading begins through this callback; constructing the stores does not start them here.
  const stores = useScreenStore(handle, make, (s) => s.start());
  const [tab, setTab] = useState<ProductTab>('product');
  const onHeader = async (id: string) => {
    // The option entry opens the filter page and is never passed on as a header id. A page closed
    // without a product filter leaves both stores as they were.
    if (id === ItemModel3.OPTION_ID) {
      const filter = await openCateProductFilter(nav);
      if (filter instanceof ProductFilterModel) stores.onLoadFilter(filter);
      return;
    }
    stores.onLoadHeader(id);
  };
  // One tab's detail is mounted at a time. Both branches hold the same component type in the same
  // place, so React keeps the instance and swaps its props; the detail must therefore draw
  // everything from its props. The stores live above the tabs and keep their data through a
  // switch.
  return (
    <div className="report-screen" data-testid="report-revenue-product">
      <ReportRevenueProductHeader
        callBack={(id) => fire(() => onHeader(id))}
        currentLeftId={stores.group.idSelected}
      />
      <ReportTabs<ProductTab>
        value={tab}
        onChange={setTab}
        tabs={[
          ['product', lang('product')],
          ['group', lang('group_product')],
        ]}
      />
      <div className="report-screen-body">
        {tab === 'product' ? (
          <ReportRevenueProductCateDetail type={0} store={stores.product} />
        ) : (
          <ReportRevenueProductCateDetail type={1} store={stores.group} />
        )}
      </div>
    </div>
  );
});

/** The list's title by the request's kind. */
export function productListTitle(typeReport: string): string {
  // These codes are the request's "1" and "2", not the 0 and 1 of the detail's type prop. Any
  // other value, including the empty string used while no request is shown, gives an empty title.
  if (typeReport === '1') return lang('product_has_highest_revenue');
  if (typeReport === '2') return lang('group_product_has_highest_revenue');
  return '';
}

/** The pie's diameter: the screen width / 2.7, at most 300. */
export function pieDiameter(width: number): number {
  // A width of 405 gives 150; the cap takes hold from 810 upwards, so 1080 gives 300 and not 400.
  return Math.min(width / 2.7, 300);
}

/** One tab: pie of the leading items, the totals and the whole list of the first shop. */
export const ReportRevenueProductCateDetail = observer(function ReportRevenueProductCateDetail({
  type,
  store,
}: {
  /** 0 product, 1 product group. */
  type: 0 | 1;
  store: ReportRevenueProductStore;
}) {
  // The type only picks the test id and the heading; rows, sorting and reloads all depend on the
  // store passed in.
  return (
    <div className="report-tab-page" data-testid={`product-detail-${type}`}>
      <div className="report-tab-top">
        <div className="report-grow">
          <IconTextTitle
            icon={<KitIcon asset="proportion.svg" />}
            title={lang(type === 1 ? 'item_weight2' : 'item_weight')}
            helpType={3}
          />
        </div>
        <ChooserRow<ItemModel>
          testId="product-sort"
          hint={lang('order_by')}
          face={store.sortItem.name ?? ''}
          choices={() => store.sortChoices}
          name={(it) => it.name ?? ''}
          onPick={(it) => fire(() => store.updateSortType(it))}
        />
      </div>
      <div className="report-tab-content">
        <ReportLoadBody state={store.loadState} onReload={() => store.onLoadCurrent()}>
          {() => <ProductFigures store={store} />}
        </ReportLoadBody>
      </div>
    </div>
  );
});

/**
 * An observer of its own, because the load body calls its child function outside the detail's
 * tracked render; store reads made here are tracked by this component.
 */
const ProductFigures = observer(function ProductFigures({ store }: { store: ReportRevenueProductStore }) {
  const first = store.reportData[0];
  // Recomputed only when the first entry is a different object, so a change made inside the same
  // entry would not reach the pie. The hook stands before the early return because React needs the
  // same hooks in every render.
  const dataMap = useMemo(() => getMapItem(first?.items ?? []), [first]);
  // A loaded report without entries draws nothing, not even the refresh wrapper.
  if (!first) return null;
  // The pie and the list get the same palette. The window width is read at render, so a resize
  // alone does not change the pie until something else renders this component again.
  return (
    <EmbedRefresh onRefresh={() => store.onLoadCurrent()}>
      <div className="report-scroll" data-testid="product-figures">
        <PieChartProportion
          chartRadius={pieDiameter(window.innerWidth)}
          colorList={AppColors.colors}
          dataMap={dataMap}
        />
        <div className="report-gap-20" />
        <RevenueGeneral totals={first} />
        <div className="report-gap-20" />
        <RevenueListItem
          title={productListTitle(store.shownRequest?.transfer.typeReport ?? '')}
          items={first.items}
          colorList={AppColors.colors}
          advanceInfo={store.summary}
          isPrint={false}
        />
      </div>
    </EmbedRefresh>
  );
});

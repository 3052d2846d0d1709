/*
 * Loads revenue by product or by product group and turns each answer into one row per shop plus a
 * summary. A period, a filter or a sort choice changes the request and then loads;
 * onLoadDataFromServer picks the repository method by typeReport, productBlocks or cateBlocks
 * bring the answer to one shape, and convertShops formats it. The main request holds the named
 * period and the sort, while a filter works on a copy of it. The caption has to be set before a
 * load begins, because the load takes it at its start.
 */
import { action, makeObservable, observable, override } from 'mobx';
import { AdvanceInfoModel } from '@/data/local/model/advance_info_model';
import type { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import { ItemModel, ItemModel4, ItemRevenueModel } from '@/data/local/model/item_model';
import { TransferProductCate } from '@/data/local/model/transfer/transfer_product_cate';
import type { ReportRequest } from '@/data/remote/base/report_request';
import type { CateShopData } from '@/data/remote/repository/tilvex/report_revenue/model/revenue_cate_response';
import type { ProductShopData } from '@/data/remote/repository/tilvex/report_revenue/model/revenue_product_response';
import type { ReportRevenueRepository } from '@/data/remote/repository/tilvex/report_revenue/report_revenue_repository';
import { InjectorTilvex } from '@/di/injector';
import { BaseStore } from '@/presentation/base/base_store';
import { safeCurrency } from '@/presentation/report_main/general/report_sale_component/amounts';
import { ReportRevenueProductHeader } from '@/presentation/report_main/tilvex/header/report_revenue_product_header';
import { parseNumberText } from '@/utils/currency_format';
import { DateUtils } from '@/utils/date_utils';
import { lang } from '@/utils/langs/lang';
import { answered } from '../answered';

/** The sort choices, (id, " " + text): 0 none, 1 name, 2 quantity, 3 price. */
export function productSortChoices(): ItemModel[] {
  // The position in the list equals the id here. The store relies on index 0 being "none" for its
  // initial choice, and updateSortType sends the id as text.
  return (
    [
      [0, 'no'],
      [1, 'by_name'],
      [2, 'by_amount'],
      [3, 'by_price'],
    ] as const
  ).map(([id, key]) => new ItemModel(id, ` ${lang(key)}`));
}

/** Name → amount of the first chart items in list order; a repeated name overwrites and still counts. */
export function getMapItem(items: readonly ItemRevenueModel[]): Map<string, number> {
  const map = new Map<string, number>();
  // The cut comes before the names are merged, so repeated names make the chart smaller instead of
  // letting later items in. Items without a name share the key "", where the last one wins.
  for (const it of items.slice(0, ItemRevenueModel.MAXIUM_CHART_ITEM)) map.set(it.name ?? '', it.value);
  return map;
}

/** A list amount; one that does not parse is listed as 0. */
function listNumber(text: string | null): number {
  // Both a missing text and an unreadable one give 0: "1000" gives 1000, while null and "bad" give
  // 0. Totals differ from this, since a null total is shown as an empty text.
  return text === null ? 0 : (parseNumberText(text) ?? 0);
}

/**
 * The totals that product and group answers have in common, so convertShops need not know which
 * report it formats. Null means that no figure was given and is not the same as 0.
 */
interface Sums {
  sum_sale: number | null;
  sum_discount: number | null;
  sum_surcharge: number | null;
  sum_tax: number | null;
  sum_real: number | null;
  sum_amount: number | null;
  sum_fee_ship: number | null;
}

/**
 * One list entry after the product and group names are brought to the same field. The amounts are
 * still text here and are parsed in convertShops.
 */
interface Row {
  name: string | null;
  sum_price: string | null;
  sum_num: string | null;
}

/**
 * Used for counts, which get no thousands separator: 1200 becomes "1200" where safeCurrency is
 * used for money. Null becomes "", but 0 stays "0".
 */
const amountText = (n: number | null) => (n === null ? '' : String(n));

/** The rows and the summary of one answer, built aside from the shown ones. */
export function convertShops(
  blocks: ReadonlyArray<{ sums: Sums; rows: readonly Row[] }>,
  caption: string,
): { rows: ItemModel4[]; summary: AdvanceInfoModel } {
  const rows: ItemModel4[] = [];
  // Without any shop this is what remains: a summary with only the caption, and no rows.
  let summary = new AdvanceInfoModel(caption);
  for (const { sums: d, rows: items } of blocks) {
    // With several shops the summary ends with the last shop's totals.
    summary = new AdvanceInfoModel(
      caption,
      amountText(d.sum_amount),
      safeCurrency(d.sum_sale),
      safeCurrency(d.sum_discount),
      safeCurrency(d.sum_real),
      safeCurrency(d.sum_tax),
      safeCurrency(d.sum_surcharge),
    );
    const m = ItemModel4.empty();
    m.sumSale = safeCurrency(d.sum_sale);
    m.sumDiscount = safeCurrency(d.sum_discount);
    m.sumSurcharge = safeCurrency(d.sum_surcharge);
    m.sumTax = safeCurrency(d.sum_tax);
    m.sumReal = safeCurrency(d.sum_real);
    m.sumFeeShip = safeCurrency(d.sum_fee_ship);
    m.count = amountText(d.sum_amount);
    // The items keep the order of the answer. Sorting is asked for through the request's sortType,
    // so nothing is reordered here.
    m.items = items.map((r) => new ItemRevenueModel(r.name, listNumber(r.sum_price), listNumber(r.sum_num)));
    rows.push(m);
  }
  return { rows, summary };
}

/**
 * The shop's own row serves as the sums, because the totals stand beside result_food in the same
 * object. Only the entries are copied, with food_name becoming name.
 */
export function productBlocks(shops: readonly ProductShopData[]) {
  return shops.map((s) => ({
    sums: s.row.data.row,
    rows: s.row.data.row.result_food.map((f) => ({
      name: f.row.food_name,
      sum_price: f.row.sum_price,
      sum_num: f.row.sum_num,
    })),
  }));
}

/**
 * The counterpart for groups reads result_menu and menu_name. It must return the same shape as
 * productBlocks, since one success callback handles both.
 */
export function cateBlocks(shops: readonly CateShopData[]) {
  return shops.map((s) => ({
    sums: s.row.data.row,
    rows: s.row.data.row.result_menu.map((f) => ({
      name: f.row.menu_name,
      sum_price: f.row.sum_price,
      sum_num: f.row.sum_num,
    })),
  }));
}

/** Revenue by product (typeReport "1") or by product group ("2"). */
export class ReportRevenueProductStore extends BaseStore<TransferProductCate, ProductFilterModel> {
  /**
   * Declared only to narrow the inherited type. A normal field declaration could reset the value
   * that the base class holds.
   */
  declare transferMain: TransferProductCate;
  readonly sortChoices: ItemModel[] = productSortChoices();
  /** The caption of the period asked last; each answer's summary takes it. */
  timeCaption: string;
  summary: AdvanceInfoModel;
  sortItem: ItemModel;
  reportData: ItemModel4[] = [];

  constructor(
    request: TransferProductCate,
    options: { time?: string } = {},
    private readonly repository: () => ReportRevenueRepository = () => InjectorTilvex.reportRevenueRepository,
  ) {
    super();
    this.transferMain = request;
    // An empty text passed as time is kept, since only a missing one falls through to the first
    // header day and then to the text for today.
    this.timeCaption = options.time ?? ReportRevenueProductHeader.days()[0]?.name ?? lang('today');
    this.summary = new AdvanceInfoModel(this.timeCaption);
    this.sortItem = this.sortChoices[0] as ItemModel;
    // These fields are tracked by reference, so a view reacts when a new array or summary is
    // assigned, not when the existing one is changed in place.
    makeObservable(this, {
      sortItem: observable.ref,
      reportData: observable.ref,
      summary: observable.ref,
      updateSortType: action,
      onLoadHeader: override,
      onLoadDataFromServer: override,
    });
  }

  /** The product store: today's dates given, then cleared by the request itself. */
  static product(): ReportRevenueProductStore {
    const today = DateUtils.instance().getYYMMDD(new Date());
    return new ReportRevenueProductStore(TransferProductCate.reportByProduct(today, today, 'today'));
  }

  static group(): ReportRevenueProductStore {
    return new ReportRevenueProductStore(TransferProductCate.reportByCate('', '', 'today', '0'));
  }

  start(): Promise<void> {
    return this.onLoadMain();
  }

  override onLoadHeader(id: string): Promise<void> {
    // An empty id means that the period stays and only a reload is wanted, as after a change of
    // shop. The request and the caption then keep their last period.
    if (id !== '') {
      this.transferMain.reportByType = id;
      const day = ReportRevenueProductHeader.days().find((d) => d.id === id);
      if (day) this.timeCaption = day.name ?? '';
    }
    this.transferMain.updateType();
    this.transferMain.checkReportByType();
    return super.onLoadHeader(id);
  }

  /** A copy of the main request with the filter's dates and shift; the main request keeps its period. */
  onGetFilter(): TransferProductCate {
    // Besides building the copy, this sets the caption, for example "01-05-2026 - 15-05-2026".
    // Without a filter the copy equals the main request and the caption is left alone.
    const copy = TransferProductCate.clone(this.transferMain);
    const f = this.filterModel;
    if (f) {
      copy.dateFrom = f.getDateFrom();
      copy.dateTo = f.getDateTo();
      copy.shiftId = f.shiftId ?? '';
      this.timeCaption = `${f.getDateFromDDMMYY()} - ${f.getDateToDDMMYY()}`;
    }
    return copy;
  }

  /** The sort reaches the main request and a filter's copy alike, then the current request reloads. */
  updateSortType(item: ItemModel): Promise<void> {
    const sort = String(item.id ?? 0);
    this.transferMain.sortType = sort;
    const current = this.transferCurrent;
    // The current request can be the main request itself, which already has the new sort by now.
    // Only a separate copy needs it written again.
    if (current && current !== this.transferMain) current.sortType = sort;
    this.sortItem = item;
    return this.onLoadCurrent();
  }

  override onLoadDataFromServer(transfer: TransferProductCate): Promise<void> {
    super.onLoadDataFromServer(transfer);
    // Taken now and not when the answer arrives, because a later period or filter may have changed
    // timeCaption by then and the summary would name the wrong period.
    const caption = this.timeCaption;
    const load = async (request: ReportRequest<TransferProductCate>) => {
      // Asked for on every load, so the store does not hold on to the repository that was
      // registered when it was created.
      const repo = this.repository();
      if (request.transfer.typeReport === '2')
        return cateBlocks(answered(await repo.getRevenueByCate(request)).row.data.row.subdata);
      return productBlocks(answered(await repo.getRevenueByProduct(request)).row.data.row.subdata);
    };
    // Rows and summary are assigned only after a successful answer, so a failed load leaves the
    // shown ones in place. The first shop's rows decide whether the answer counts as empty, and so
    // does an answer with no shops.
    return this.track(
      load,
      (blocks) => {
        const built = convertShops(blocks, caption);
        this.reportData = built.rows;
        this.summary = built.summary;
      },
      { isEmpty: (blocks) => (blocks[0]?.rows.length ?? 0) === 0 },
    );
  }

  /** The form narrows to the user's own sales under code 69 (the request model is not written). */
  protected override get staffScoped(): boolean {
    return true;
  }
}

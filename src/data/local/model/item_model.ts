import { lang } from '@/utils/langs/lang';

/** The name-and-id item of popups, spinners, period lists and filter choosers. */
export class ItemModel3 {
  /** The id of a header's custom-filter entry; compared only with header ids. */
  static readonly OPTION_ID = '-1';

  constructor(
    public name: string | null,
    public id: string | null,
  ) {}

  /** No restriction; the label is taken in the language current now. */
  static all(): ItemModel3 {
    return new ItemModel3(lang('all'), '');
  }

  /** The custom-filter entry appended to a header's period list. */
  static option(): ItemModel3 {
    return new ItemModel3(lang('option'), ItemModel3.OPTION_ID);
  }
}

/** A name with an integer id (shop types, the retail staff chooser). */
export class ItemModel {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}
}

/** A label with an amount. */
export class ItemModel2 {
  constructor(
    public name: string | null,
    public value: number | null,
  ) {}
}

/** One product or category row of the revenue-by-product/category report. */
export class ItemRevenueModel {
  /** The most rows the report's chart shows. */
  static readonly MAXIUM_CHART_ITEM = 10;

  constructor(
    public name: string | null,
    public value: number,
    public quantity: number,
  ) {}
}

/** One shop's summary in the revenue-by-product/category report, amounts already formatted. */
export class ItemModel4 {
  constructor(
    public count: string | null,
    public sumSale: string | null,
    public sumDiscount: string | null,
    public sumSurcharge: string | null,
    public sumTax: string | null,
    public sumReal: string | null,
    public sumFeeShip: string | null,
    public items: ItemRevenueModel[],
  ) {}

  static empty(): ItemModel4 {
    return new ItemModel4('0', '0', '0', '0', '0', '0', '0', []);
  }
}

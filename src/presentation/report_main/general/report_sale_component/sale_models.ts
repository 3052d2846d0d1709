/** One line of the revenue card: an amount row, or a wallet header with its bill count. */
export class DailyRevenueModel {
  constructor(
    public label: string,
    public value: number,
    public isAsset = false,
    public assetId = '',
  ) {}
}

/** One statistic of the bills card; an empty `count` shows no badge. */
export class OrderStatisticsModel {
  constructor(
    public label: string,
    public type: number,
    public count: string,
    public total: number | string,
  ) {}
}

/** One shift of the shift card; `value` is a numeric text. */
export class ShiftModel {
  constructor(
    public name: string,
    public value: string,
    public id: string,
  ) {}
}

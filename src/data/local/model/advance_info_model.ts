/** The totals of one revenue-by-product or -group answer, as the print preview shows them. */
export class AdvanceInfoModel {
  constructor(
    /** The period's caption: the header entry's name, or a filter's "dd-MM-yyyy - dd-MM-yyyy". */
    public time: string,
    /** Items sold. */
    public amount: string | null = null,
    public sumPrice: string | null = null,
    public discount: string | null = null,
    public totalIncome: string | null = null,
    public tax: string | null = null,
    public surcharge: string | null = null,
  ) {}

  /** A copy, so a preview keeps the figures it was opened with. */
  copy(): AdvanceInfoModel {
    return new AdvanceInfoModel(
      this.time,
      this.amount,
      this.sumPrice,
      this.discount,
      this.totalIncome,
      this.tax,
      this.surcharge,
    );
  }
}

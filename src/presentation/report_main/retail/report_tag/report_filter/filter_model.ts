/** The retail sales filter's result: a period and a staff id (-1 for all staff). */
export class FilterModel {
  constructor(
    public dateFrom: string,
    public dateTo: string,
    public staffId: string,
  ) {}
}
